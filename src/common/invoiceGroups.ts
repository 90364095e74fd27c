// The invoice history's groups: keyed by the server's titles, merged into those already shown.

export type InvoiceGroup = { title: string; records: Record<string, unknown>[] };

/** The groups of an answer in its own order; a group whose value is no list is left out. */
export function groupsOf(answer: unknown): InvoiceGroup[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const records = (answer as { records?: unknown }).records;
  if (records === undefined || records === null) return [];
  if (typeof records !== 'object' || Array.isArray(records)) return null;
  return Object.entries(records as Record<string, unknown>)
    .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
    .map(([title, list]) => ({
      title,
      records: list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null),
    }));
}

/** A title already shown takes the new list in its place, a new title goes after, a missing one stays. */
export function mergeGroups(shown: readonly InvoiceGroup[], incoming: readonly InvoiceGroup[]): InvoiceGroup[] {
  const merged = shown.map((group) => incoming.find((g) => g.title === group.title) ?? group);
  for (const group of incoming) if (!shown.some((g) => g.title === group.title)) merged.push(group);
  return merged;
}

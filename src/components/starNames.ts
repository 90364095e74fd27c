import type { Directive } from 'vue';

// The kit's rating stars are radios without words: each says the score it stands for.
function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`));
}

export const starNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars };

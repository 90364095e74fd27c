// The web-view map's search: the query around the map's centre, the radius confirmation, and
// the scale watcher that turns the map's zoom into a radius and follows the centre.
import type { MapContext } from '@/components/MapView/MapView.vue';
import type { MapPosition } from '@/platform/map';
import { LatestOnly } from '@/common/latestOnly';
import type { Station } from '@/types/station';
import { numberOf } from '@/util/values';
import { radiusForScale, sameRadius, scaleForRadius, storedRadius, wholeKmBetween } from '@/common/webMapScale';

export const WATCH_MS = 500;
export const MAP_PAGE_SIZE = 40;

export function startQuery(at: MapPosition): WebMapQuery {
  return { distance: '5', latitude: at.latitude, longitude: at.longitude, orderBy: '' };
}

export interface WebMapQuery {
  distance: string;
  latitude: number;
  longitude: number;
  orderBy: string;
}

export interface WebMapDeps {
  /** The map's context, null before the map is on the page. */
  map(): MapContext | null;
  /** One page of stations; undefined or a rejection when the server refused. */
  fetchStations(body: Record<string, unknown>): Promise<{ records?: unknown } | undefined>;
  setDistance(stored: string): void;
  /** The newest answer's rows, for the markers. */
  showStations(records: Station[]): void;
  /** Hands the map a scale; the empty text first clears it so the same scale applies again. */
  setScale(scale: number | ''): void;
  nextTick(): Promise<void>;
}

const ignore = (): void => undefined;

export class WebMapSession {
  watcherRadius = '5';
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly loads = new LatestOnly();

  /** The query is the page's own (reactive) record, so its radius bar shows every change. */
  constructor(private readonly deps: WebMapDeps, readonly query: WebMapQuery) {}

  /** Creation: search around the member's position and draw the map there. */
  open(at: MapPosition): void {
    this.startWatcher();
    this.follow(at);
  }

  /** Searches around a new position and moves the map there. */
  follow(at: MapPosition): void {
    this.query.latitude = at.latitude;
    this.query.longitude = at.longitude;
    void this.deps.map()?.moveToLocation(at).catch(ignore);
    void this.load();
  }

  /** A radius chosen (or taken from the store on show), with its sort. */
  confirm(radius: string, sort: string): void {
    this.deps.setDistance(storedRadius(radius));
    this.query.distance = radius;
    this.query.orderBy = sort;
    const map = this.deps.map();
    map?.getCenterLocation().then((centre) => {
      this.moveQuery(centre);
      void map.moveToLocation(centre).catch(ignore);
      void this.load();
    }, ignore);
    this.startWatcher();
    const scale = scaleForRadius(radius);
    // A radius outside the list (a saved preference may hold one) keeps the zoom in force.
    if (scale === null) return;
    this.deps.setScale('');
    void this.deps.nextTick().then(() => this.deps.setScale(scale));
  }

  /** Only one watcher runs: a start clears the one before. */
  startWatcher(): void {
    this.stopWatcher();
    this.timer = setInterval(() => this.tick(), WATCH_MS);
  }

  stopWatcher(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get watching(): boolean {
    return this.timer !== null;
  }

  tick(): void {
    const map = this.deps.map();
    if (!map) return;
    map.getScale().then((scale) => this.onScale(scale), ignore);
    if (this.watcherRadius === '') return;
    map.getCenterLocation().then((centre) => this.onCentre(centre), ignore);
  }

  private onScale(scale: number): void {
    const radius = radiusForScale(scale);
    if (radius === null || sameRadius(radius, this.watcherRadius) || sameRadius(radius, this.query.distance)) return;
    this.watcherRadius = radius;
    this.query.distance = radius;
    this.deps.setDistance(storedRadius(radius));
    void this.load();
  }

  private onCentre(centre: MapPosition): void {
    const limit = numberOf(this.watcherRadius);
    if (limit === null) return;
    const km = wholeKmBetween(this.query.latitude, this.query.longitude, centre.latitude, centre.longitude);
    if (!(km > limit)) return;
    this.moveQuery(centre);
    void this.load();
  }

  private moveQuery(centre: MapPosition): void {
    const latitude = numberOf(centre?.latitude);
    const longitude = numberOf(centre?.longitude);
    if (latitude === null || longitude === null) return;
    this.query.latitude = latitude;
    this.query.longitude = longitude;
  }

  /** The stations around the query; the request asked last decides the markers. */
  async load(): Promise<void> {
    const body: Record<string, unknown> = { ...this.query };
    if (this.query.distance === '') delete body.distance;
    const ticket = this.loads.issue();
    const answer = await this.deps.fetchStations(body).catch(() => undefined);
    if (answer === undefined || !this.loads.isLatest(ticket)) return;
    const records = Array.isArray(answer?.records) ? (answer.records as Station[]) : [];
    this.deps.showStations(records);
  }
}

import { defineAsyncComponent, type App, type Component } from 'vue';
import { NAVIGATE_BACK, UPLOAD_FN, WINDOW_INFO, type UploadFn, type WindowInfo } from './hooks';

export type { UploadFn, UploadEnvelope, WindowInfo } from './hooks';
export type { UploadItem, UploadedFile } from './UUpload/uploadQueue';

export interface WidgetServices {
  /** Goes back one page (PopCom with `isBack`). */
  navigateBack: () => void;
  /** The picture upload of the API catalogue (`upImg`), answering the whole envelope. */
  upload: UploadFn;
  /** The usable window of the phone frame; defaults to the browser window. */
  windowInfo?: () => WindowInfo;
}

type Loader = () => Promise<{ default: Component }>;

// Each widget is fetched the first time a page draws it, so the entry carries none of them nor
// their Vant parts; a page that must draw one at once imports it itself.
const loaders: Record<string, Loader> = {
  PopCom: () => import('./PopCom/PopCom.vue'),
  UModel: () => import('./UModel/UModel.vue'),
  Pick: () => import('./Pick/Pick.vue'),
  ButtonLaugh: () => import('./ButtonLaugh/ButtonLaugh.vue'),
  ButtonLaughList: () => import('./ButtonLaughList/ButtonLaughList.vue'),
  NavTabs: () => import('./NavTabs/NavTabs.vue'),
  UUpload: () => import('./UUpload/UUpload.vue'),
  Img: () => import('./Img/Img.vue'),
  UTextarea: () => import('./UTextarea/UTextarea.vue'),
  UButton: () => import('./UButton/UButton.vue'),
  AppBtn: () => import('./AppBtn/AppBtn.vue'),
  UEmpty: () => import('./UEmpty/UEmpty.vue'),
  dragButton: () => import('./dragButton/dragButton.vue'),
  Tabbar: () => import('./Tabbar/Tabbar.vue'),
  Binding: () => import('./Binding/Binding.vue'),
  AgainPay: () => import('./AgainPay/AgainPay.vue'),
  ZType: () => import('./ZType/ZType.vue'),
  ZRmbType: () => import('./ZRmbType/ZRmbType.vue'),
};

const widgets: Record<string, Component> = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, defineAsyncComponent(load)]),
);
// Most pages write <UModal>, two write <UModel>: both names lead to the same widget.
widgets.UModal = widgets.UModel!;

/** The floating charging button; the entry registers it for every page. */
export const ChargeSuspension = defineAsyncComponent(() => import('./ChargeSuspension/ChargeSuspension.vue'));

/** Loads every widget, so a test can mount a page and read its widgets at once. */
export async function loadWidgets(): Promise<void> {
  await Promise.all(
    [...Object.values(widgets), ChargeSuspension].map((widget) => (widget as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()),
  );
}

export function registerWidgets(app: App, services: WidgetServices): void {
  for (const [name, component] of Object.entries(widgets)) app.component(name, component);
  app.provide(NAVIGATE_BACK, services.navigateBack);
  app.provide(UPLOAD_FN, services.upload);
  if (services.windowInfo) app.provide(WINDOW_INFO, services.windowInfo);
}

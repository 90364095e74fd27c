import type { App, Component } from 'vue';
import PopCom from './PopCom/PopCom.vue';
import UModel from './UModel/UModel.vue';
import Pick from './Pick/Pick.vue';
import ButtonLaugh from './ButtonLaugh/ButtonLaugh.vue';
import ButtonLaughList from './ButtonLaughList/ButtonLaughList.vue';
import NavTabs from './NavTabs/NavTabs.vue';
import UUpload from './UUpload/UUpload.vue';
import Img from './Img/Img.vue';
import UTextarea from './UTextarea/UTextarea.vue';
import UButton from './UButton/UButton.vue';
import AppBtn from './AppBtn/AppBtn.vue';
import UEmpty from './UEmpty/UEmpty.vue';
import dragButton from './dragButton/dragButton.vue';
import Tabbar from './Tabbar/Tabbar.vue';
import Binding from './Binding/Binding.vue';
import AgainPay from './AgainPay/AgainPay.vue';
import ZType from './ZType/ZType.vue';
import ZRmbType from './ZRmbType/ZRmbType.vue';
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

// Most pages write <UModal>, two write <UModel>: both names lead to the same widget.
const widgets: Record<string, Component> = {
  PopCom,
  UModel,
  UModal: UModel,
  Pick,
  ButtonLaugh,
  ButtonLaughList,
  NavTabs,
  UUpload,
  Img,
  UTextarea,
  UButton,
  AppBtn,
  UEmpty,
  dragButton,
  Tabbar,
  Binding,
  AgainPay,
  ZType,
  ZRmbType,
};

export function registerWidgets(app: App, services: WidgetServices): void {
  for (const [name, component] of Object.entries(widgets)) app.component(name, component);
  app.provide(NAVIGATE_BACK, services.navigateBack);
  app.provide(UPLOAD_FN, services.upload);
  if (services.windowInfo) app.provide(WINDOW_INFO, services.windowInfo);
}

export { PopCom, UModel, Pick, ButtonLaugh, ButtonLaughList, NavTabs, UUpload, Img, UTextarea, UButton, AppBtn, UEmpty, dragButton };

/** Position of the floating button, in px of the page window. */
export interface DragState {
  top: number;
  left: number;
  width: number;
  height: number;
  offsetWidth: number;
  offsetHeight: number;
  windowWidth: number;
  windowHeight: number;
  edge: number;
  isMove: boolean;
  showModal: boolean;
}

export const STATION_TYPE = '充电站详情';
const TAB_BAR_HEIGHT = 50;

export function startTop(type: string): number {
  return type === STATION_TYPE ? 326 : 276;
}

export function initialState(type: string): DragState {
  return {
    top: startTop(type),
    left: 0,
    width: 0,
    height: 0,
    offsetWidth: 0,
    offsetHeight: 0,
    windowWidth: 0,
    windowHeight: 0,
    edge: 0,
    isMove: true,
    showModal: false,
  };
}

export interface Measure {
  windowWidth: number;
  windowHeight: number;
  windowTop: number;
  width: number;
  height: number;
  existTabBar: boolean;
}

/** First placement: against the right edge, then shown. */
export function place(state: DragState, m: Measure): DragState {
  let windowHeight = m.windowHeight - (m.existTabBar ? TAB_BAR_HEIGHT : 0);
  if (m.windowTop) windowHeight += m.windowTop;
  return {
    ...state,
    windowWidth: m.windowWidth,
    windowHeight,
    width: m.width,
    height: m.height,
    offsetWidth: m.width / 2,
    offsetHeight: m.height / 2,
    left: m.windowWidth - m.width - state.edge,
    showModal: true,
  };
}

/** The button's own size measured again (its picture drew late); where it stands is kept. */
export function resize(state: DragState, width: number, height: number): DragState {
  if (width === state.width && height === state.height) return state;
  return { ...state, width, height, offsetWidth: width / 2, offsetHeight: height / 2 };
}

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** One finger move; any other number of fingers leaves the button where it is. */
export function move(state: DragState, touches: ArrayLike<TouchPoint>): DragState {
  if (touches.length !== 1) return state;
  const { clientX, clientY } = touches[0];
  const lowest = state.windowHeight - state.height - state.edge;
  let top = clientY - state.offsetHeight;
  if (top < state.edge) top = state.edge;
  else if (top > lowest) top = lowest;
  // Sideways the button may leave the screen while held; docking brings it back.
  return { ...state, isMove: true, left: clientX - state.offsetWidth, top };
}

export function release(state: DragState, isDock: boolean): DragState {
  const left = isDock ? state.windowWidth - state.width - state.edge : state.left;
  return { ...state, left, isMove: false };
}

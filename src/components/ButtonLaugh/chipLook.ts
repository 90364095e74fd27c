/** The look of one selection chip; the chip list takes the same properties and hands them to every chip. */
export const chipLookProps = {
  isRadio: { type: Boolean, default: true },
  fontSize: { type: String, default: '22' },
  fontSizeActive: { type: String, default: '' },
  color: { type: String, default: '#333' },
  colorActive: { type: String, default: '#fff' },
  borderColor: { type: String, default: '#ccc' },
  borderActiveColor: { type: String, default: undefined },
  bcColor: { type: String, default: '#fff' },
  bcActiveColor: { type: String, default: '#005AAA' },
  padding: { type: String, default: '10rpx 20rpx' },
  margin: { type: String, default: '0 15rpx 15rpx 0' },
  borderRadius: { type: String, default: '100' },
} as const;

export type ChipLookKey = keyof typeof chipLookProps;

export const CHIP_LOOK_KEYS = Object.keys(chipLookProps) as ChipLookKey[];

export {
  applyScaleToDocument,
  brandColor,
  designSize,
  fixScale,
  fontScaled,
  makeScale,
  scaled,
  screenHeight,
  screenWidth,
  vScaled,
  wScaled,
} from './scaling';
export type { Scale, ScreenSize } from './scaling';
export { ScalingHost } from './ScalingHost';
export type { ScalingHostProps } from './ScalingHost';

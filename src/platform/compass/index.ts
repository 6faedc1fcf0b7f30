// The compass heading: the web view's orientation events serve the Android app
// and a browser alike, so there is no native layer.
export type { Compass, CompassEvent } from './compass';
export { MemoryCompass } from './memory_compass';
export { OrientationCompass, headingOfAbsolute } from './orientation_compass';

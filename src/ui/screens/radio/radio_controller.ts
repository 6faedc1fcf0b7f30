// The live radio of the process. The tools grid registers it the first time the
// radio is opened, and it stays registered while the user moves around the app,
// so a station that plays keeps playing and the radio screen finds it again.
import type { Controller } from '../../../resources/registry/registry';

export class Radio2Controller implements Controller {}

/** The same class under the name the rest of the app may look it up by. */
export { Radio2Controller as RadioController };

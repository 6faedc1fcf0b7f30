// The player's one entry, imported lazily. The light build suffices: the app's
// animations use no expressions.
export { LottieLight as LottiePlayer } from 'lottie-react';

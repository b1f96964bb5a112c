// The first screen's own small script, run ahead of the app's module: the face drawn at build time
// comes alive at once (the app's clock takes the same face over when it hydrates it), and the
// digital font of the progress display is on its way before the display is first laid out, so
// its texts never show in a fallback face that the font would then widen.
import { runHands } from './widgets/analog_clock/hands';

const face = document.querySelector<SVGSVGElement>('#root svg.analog-clock');
if (face) runHands(face);
void document.fonts?.load('40px Digital', '0');

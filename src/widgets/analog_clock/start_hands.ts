// Its own small script, loaded beside the app's: the face drawn at build time comes alive as soon
// as this has arrived, and the app's clock takes the same face over when it hydrates it.
import { runHands } from './hands';

const face = document.querySelector<SVGSVGElement>('#root svg.analog-clock');
if (face) runHands(face);

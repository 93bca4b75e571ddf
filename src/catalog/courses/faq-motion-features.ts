import { domAnimation } from 'motion/react';

// Loaded on its own, after the accordion has been drawn: the animation code is most of
// the course screen's weight and nothing needs it before the first press.
export default domAnimation;

// Runs in every app test file once jest's globals exist, so the library still registers its
// clean-up after each test.
import { act, configure } from '@testing-library/react-native';

// waitFor and findBy* give up after one second by default; busy machines need longer.
configure({ asyncUtilTimeout: 4000 });

// Animations driven in JavaScript step on animation frames, which jest runs as timers outside any
// act() scope, so every step of a running animation (the lists' pulsing balls loop for as long as
// a page loads) would be reported as an unwrapped update. A frame is a render pass in the app too:
// run each one inside act(), as the screen would draw it.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));

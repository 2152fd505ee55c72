// What the stack navigator's views use of react-native's InteractionManager, imported by name.
// The navigator's own module takes it from the whole react-native namespace, which in the browser
// brings every react-native-web export (pickers, switches, section lists…) into the entry script
// and evaluates them at start; Metro hands the browser build this module in its place.
export { InteractionManager } from 'react-native';

// Runs in every app test file once jest's globals exist, so the library still registers its
// clean-up after each test.
import { configure } from '@testing-library/react-native';

// waitFor and findBy* give up after one second by default; busy machines need longer.
configure({ asyncUtilTimeout: 4000 });

import { configure } from '@testing-library/react-native';

// CI machines run many suites side by side; a loaded runner must not turn a slow wait into a failure.
configure({ asyncUtilTimeout: 5000 });

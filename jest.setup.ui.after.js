// Views here wait on real SQLite files and real files; a busy machine must not fail them.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(15000);

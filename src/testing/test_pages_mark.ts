// The marks are read by the app itself; browser tests may still take them from here.
export { PAUSE_MOTION_MARK, TEST_PAGES_MARK } from '../shell/browser_test_marks';

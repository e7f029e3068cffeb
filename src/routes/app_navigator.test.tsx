import { DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { ThemeController } from '../controllers/theme_controller';
import { ControllerService } from '../utils/controller_service';
import { StorageService } from '../utils/storage_service';
import { AppNavigator } from './app_navigator';
import { AppPages } from './app_pages';
import { Router } from './router';

// In a file of its own: the navigator keeps each page folder's view once it has been built.
it('draws the first-run screen in its first render, with no loading view before it', async () => {
  await StorageService.init();
  ControllerService.put(new ThemeController());
  Router.start(AppPages.pages);
  render(<AppNavigator theme={DefaultTheme} />);
  expect(screen.getByTestId('language-confirm')).toBeTruthy();
  expect(screen.queryByTestId('route-loading')).toBeNull();
});

import { Platform } from 'react-native';
import { appBlocs } from '../../blocs/registry';
import { SignInBloc } from '../../blocs/sign_in_bloc';
import { settings } from '../../config/settings';
import { appStoreLink, type StorePlatform } from '../../services/article_page_service';

/** The app's store page for the share texts: the App Store on iOS, the Play store listing of the package elsewhere. */
export function storeLink(): string {
  const platform: StorePlatform = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
  const packageName = appBlocs().get(SignInBloc).packageName || settings().playStorePackage;
  return appStoreLink(platform, packageName, settings().appStoreUrl);
}

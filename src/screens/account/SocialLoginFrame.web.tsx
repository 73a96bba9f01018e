import { Colors } from '../../theme';
import { WebFrame } from '../../platform/WebFrame';
import type { SocialLoginFrameProps } from './SocialLoginFrame';

export type { SocialLoginFrameProps } from './SocialLoginFrame';

/**
 * The browser build shows the provider's pages in a frame, kept to the same allow-list as
 * the phone's web view. Its address can be read only while it shows a page of the app's own
 * origin (the stand-in provider, the redirect page); another origin's pages are left alone
 * until they come back.
 */
export function SocialLoginFrame({
  uri,
  onNavigation,
  mayOpen,
  testID = 'socialLogin.frame',
}: SocialLoginFrameProps) {
  const onLoad = (frame: HTMLIFrameElement, url: string) => {
    if (!url) return;
    let title = '';
    try {
      title = frame.contentDocument?.title ?? '';
    } catch {
      return;
    }
    onNavigation({ url, title, loading: false });
  };

  return (
    <WebFrame
      uri={uri}
      title="Facebook Login"
      testID={testID}
      spinnerColor={Colors.facebookBlue}
      mayOpen={mayOpen}
      onLoad={onLoad}
    />
  );
}

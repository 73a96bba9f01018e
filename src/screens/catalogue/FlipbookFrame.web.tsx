import { Colors } from '../../theme';
import { WebFrame } from '../../platform/WebFrame';
import { mayFollow } from './flipbookAddress';
import type { FlipbookFrameProps } from './FlipbookFrame';

export type { FlipbookFrameProps } from './FlipbookFrame';

/**
 * The browser build shows the flipbook in a sandboxed frame. A page it moves to off the
 * flipbook's host (where that can be read) is taken back to the flipbook.
 */
export function FlipbookFrame({ uri, testID = 'flipbook.frame' }: FlipbookFrameProps) {
  const onLoad = (view: HTMLIFrameElement) => {
    let url = '';
    try {
      url = view.contentWindow?.location.href ?? '';
    } catch {
      // Another origin than the app's: not readable, left to the frame's sandbox.
      return;
    }
    if (url && url !== 'about:blank' && !mayFollow(uri, url)) view.src = uri;
  };
  return (
    <WebFrame
      uri={uri}
      title="Digital Catalog"
      testID={testID}
      spinnerColor={Colors.corvelaGreen}
      mayOpen={(url) => mayFollow(uri, url)}
      onLoad={onLoad}
    />
  );
}

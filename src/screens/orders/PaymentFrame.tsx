import { WebPageView } from '../../platform/WebPageView';
import { Colors } from '../../theme';

export type PaymentFrameProps = {
  uri: string;
  /** Every address the page moves to. */
  onAddress: (url: string) => void;
  /** Addresses outside the payment page's and the provider's hosts are not opened. */
  mayOpen: (url: string) => boolean;
  testID?: string;
};

/** The e-wallet payment page in a web view, reporting every navigation. */
export function PaymentFrame({
  uri,
  onAddress,
  mayOpen,
  testID = 'payment.frame',
}: PaymentFrameProps) {
  return (
    <WebPageView
      testID={testID}
      uri={uri}
      spinnerColor={Colors.corvelaGreen}
      mayLoad={(request) => mayOpen(request.url)}
      onNavigation={(state) => onAddress(state.url)}
    />
  );
}

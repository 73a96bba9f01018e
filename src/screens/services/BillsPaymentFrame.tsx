import { WebPageView } from '../../platform/WebPageView';
import { Colors } from '../../theme';
import type { PaymentPageDecision } from './billsPaymentAddress';

export type BillsPaymentFrameProps = {
  uri: string;
  decide: (url: string) => PaymentPageDecision;
  onExit: () => void;
  /** An address to hand to the system browser. */
  onOutside: (url: string) => void;
  testID?: string;
};

/** The bills-payment page in a web view; every navigation is decided before it loads. */
export function BillsPaymentFrame({
  uri,
  decide,
  onExit,
  onOutside,
  testID = 'billsPayment.frame',
}: BillsPaymentFrameProps) {
  return (
    <WebPageView
      testID={testID}
      uri={uri}
      spinnerColor={Colors.corvelaGreen}
      // An https page never loads plain-http content.
      mixedContentMode="never"
      mayLoad={(request) => {
        const decision = decide(request.url);
        if (decision === 'load') return true;
        if (decision === 'exit') onExit();
        else if (decision === 'browser') onOutside(request.url);
        return false;
      }}
      onNavigation={(state) => {
        if (decide(state.url) === 'exit') onExit();
      }}
      onError={(event) => console.warn('Bills payment page failed to load', event.nativeEvent)}
    />
  );
}

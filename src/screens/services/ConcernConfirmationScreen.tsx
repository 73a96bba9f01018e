/*
 * Shows a modal with the documents a credit line applicant must prepare and an OK button below
 * them. The text is an HTML constant in the app, handed straight to the page frame, so the screen
 * keeps no state and loads nothing itself. Pressing OK dismisses the modal by the component id
 * found in the props.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { closeButton } from '../../navigation/topBarButtons';
import { Navigation, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { Button } from '../../components';
import { FixedPage } from './InfoFrame';

/** What to prepare after applying for a credit line: a document the app holds. */
export const REQUIREMENTS_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:20px 16px 16px;color:#222;line-height:1.4}
h2{font-size:18px}h3{font-size:16px;margin-top:18px}li{margin-bottom:8px}.note{font-style:italic}</style>
</head><body>
<h2>You have applied for a credit line.</h2>
<p>Please prepare the following requirements.</p>
<h3>Trust receipt credit line</h3>
<ol>
<li>Proof of billing address: a water, electricity, cable or telephone bill, or a postmark envelope.
<div class="note">Kung wala kang sariling proof of billing at nakatira ka sa bahay ng iyong mga magulang,
dalhin ang proof of billing ng iyong mga magulang kasama ang iyong birth certificate.</div></li>
<li>A valid government ID with picture: one primary ID (postal ID, SSS, GSIS, driver's licence,
Comelec voter's ID, PRC licence or passport) or two secondary IDs (PhilHealth ID, NBI clearance,
barangay certificate, birth certificate, PWD ID, TIN card or Pag-IBIG loyalty card).</li>
</ol>
<h3>Check credit line</h3>
<ol>
<li>Proof of billing address: a water, electricity, cable or telephone bill.</li>
<li>Proof of your checking account, not older than 30 days: the latest validated deposit slip.</li>
</ol>
</body></html>`;

export const ConcernConfirmationScreen = observer(
  class ConcernConfirmationScreen extends BaseScreen<BaseScreenProps> {
    /**
     * Static, so the title and the close button belong to the class and are the same for each
     * opening.
     */
    static options: Options = {
      topBar: {
        title: { text: 'Credit Line Application Confirmation' },
        rightButtons: [closeButton('concernConfirmation.close')],
      },
    };

    SCREEN_NAME = 'Concern Confirmation';

    /**
     * An arrow property keeps `this` bound when the button calls it as a plain function. `void`
     * marks the dismissal's promise as one nobody waits for.
     */
    onOkPressed = (): void => {
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      return (
        <View style={styles.container} testID="ConcernConfirmationScreen">
          <FixedPage html={REQUIREMENTS_PAGE} title="Credit line requirements" />
          <View style={styles.footer}>
            <Button testID="concernConfirmation.ok" label="OK" onPress={this.onOkPressed} />
          </View>
        </View>
      );
    }
  },
);

/**
 * The container fills the modal, while the footer sets only padding, so its height follows from
 * the button inside it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  footer: { padding: 16 },
});

import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { createRef } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { askSavePermission, saveImageToGallery } from '../../platform/gallery';
import { pickPhoto } from '../../platform/photoLibrary';
import { shareImage } from '../../platform/shareImage';
import { captureView } from '../../platform/viewCapture';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { textButton } from '../../navigation/topBarButtons';
import type { NavigationButtonPressedEvent, Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { TextSize, TextWeight } from '../../theme/TextStyle';
import { FormInput, Text } from '../../components';
import { appStore } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';

const TITLE = 'Business Card';
export const CARD_INTRO = 'I would like to share an exciting business opportunity with you.';
export const CARD_PITCH =
  'Let me help you start your own business with Corvela and earn through selling quality products and recruitment. Start your journey to business success and get in touch.';
export const PITCH_LIMIT = 200;
export const CONTACT_LIMIT = 20;
export const SAVE_PERMISSION = {
  title: 'Save Image Permission',
  message: 'Your permission is required to save the business card to your device',
};

const greetingFor = (fullName: string) => `Hello! I'm ${fullName}!`;

export const BusinessCardUIState = types
  .model('BusinessCardUIState', {
    greeting: '',
    intro: CARD_INTRO,
    text: CARD_PITCH,
    contact: '',
    photoURL: '',
  })
  .actions((self) => ({
    ...fieldSetters(self, ['text', 'contact', 'photoURL']),
    /** The initial card, greeting built from the profile as it is now. */
    reset(fullName: string) {
      self.greeting = greetingFor(fullName);
      self.intro = CARD_INTRO;
      self.text = CARD_PITCH;
      self.contact = '';
      self.photoURL = '';
    },
  }));
export type BusinessCardUIStateInstance = Instance<typeof BusinessCardUIState>;

const fullName = () => appStore.account?.profile?.fullName ?? '';

export const CreateBusinessCardScreen = observer(
  class CreateBusinessCardScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        rightButtons: [
          textButton('shareCard', 'Share', 'card.share'),
          textButton('saveCard', 'Save', 'card.save'),
          textButton('resetCard', 'Reset', 'card.reset'),
        ],
      },
    };

    // Each opening starts from the initial card.
    readonly uiState: BusinessCardUIStateInstance;
    private outputCard = createRef<View>();

    SCREEN_NAME = 'Create Business Card';

    constructor(props: BaseScreenProps) {
      super(props);
      this.uiState = BusinessCardUIState.create({ greeting: greetingFor(fullName()) });
    }

    componentDidMount(): void {
      super.componentDidMount();
      void this.askPermission();
    }

    private async askPermission(): Promise<void> {
      const granted = await askSavePermission(SAVE_PERMISSION);
      if (granted || this.unmounted) return;
      Alert.alert('', SAVE_PERMISSION.message, [{ text: 'OK' }], { cancelable: false });
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      switch (event.buttonId) {
        case 'shareCard':
          void this.onSharePressed();
          break;
        case 'saveCard':
          void this.onSavePressed();
          break;
        case 'resetCard':
          this.onResetPressed();
          break;
        default:
          this.onMenuPressed();
      }
    }

    private hasContact(): boolean {
      if (this.uiState.contact.trim() !== '') return true;
      Alert.alert(TITLE, 'Please add your contact details.');
      return false;
    }

    onSavePressed = async (): Promise<void> => {
      if (!this.hasContact()) return;
      try {
        const uri = await captureView(this.outputCard);
        await saveImageToGallery(uri);
      } catch (error) {
        console.log('Saving the business card failed', error);
        Alert.alert(TITLE, 'There was an error when saving the business card. Please try again.');
        return;
      }
      Alert.alert('', 'Business card saved successfully.', [{ text: 'OK' }], {
        cancelable: false,
      });
    };

    onSharePressed = async (): Promise<void> => {
      if (!this.hasContact()) return;
      let uri: string;
      try {
        uri = await captureView(this.outputCard);
      } catch (error) {
        console.log('Capturing the business card failed', error);
        Alert.alert(TITLE, 'There was an error when sharing the business card. Please try again.');
        return;
      }
      try {
        await shareImage(uri, 'Share Business Card');
        console.log('Business card share sheet closed');
      } catch (error) {
        console.log('Sharing the business card failed', error);
        Alert.alert(
          TITLE,
          'There was an error when processing the business card. Please try again.',
        );
      }
    };

    onResetPressed = (): void => {
      Alert.alert(TITLE, 'Are you sure you want to reset your business card?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset', onPress: () => this.uiState.reset(fullName()) },
      ]);
    };

    onPhotoPressed = async (): Promise<void> => {
      try {
        const photo = await pickPhoto();
        if (photo && !this.unmounted) this.uiState.setPhotoURL(photo.uri);
      } catch (error) {
        console.log('Picking a photo failed', error);
      }
    };

    /** The greeting and the line after it, alike on the captured card and the editing one. */
    renderOpening() {
      const ui = this.uiState;
      return (
        <>
          <Text preset="body" style={[TextWeight.bold, styles.greeting]}>
            {ui.greeting}
          </Text>
          <Text preset="body" style={styles.intro}>
            {ui.intro}
          </Text>
        </>
      );
    }

    renderLogo() {
      return <Image source={Images.logoTagline} contentFit="contain" style={styles.logo} />;
    }

    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="CreateBusinessCardScreen">
          <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.stack}>
              {/* What gets captured: drawn first, so the editing card covers it. */}
              <View
                ref={this.outputCard}
                collapsable={false}
                testID="card.output"
                style={[styles.card, styles.outputCard]}
              >
                {this.renderOpening()}
                <Text preset="body" style={styles.pitch}>
                  {ui.text}
                </Text>
                <Text preset="body" style={[TextSize.cardContact, styles.contact]}>
                  {ui.contact}
                </Text>
                {this.renderLogo()}
                {ui.photoURL !== '' && (
                  <Image
                    testID="card.output.photo"
                    source={{ uri: ui.photoURL }}
                    contentFit="cover"
                    style={styles.photo}
                  />
                )}
              </View>
              <View testID="card.editor" style={styles.card}>
                {this.renderOpening()}
                <FormInput
                  testID="card.pitch"
                  accessibilityLabel="Pitch"
                  placeholder=""
                  multiline
                  numberOfLines={5}
                  maxLength={PITCH_LIMIT}
                  value={ui.text}
                  onChangeText={ui.setText}
                  containerStyle={[styles.pitch, styles.pitchBox]}
                  textStyle={styles.pitchInput}
                />
                <FormInput
                  testID="card.contact"
                  accessibilityLabel="Contact details"
                  placeholder="ENTER CONTACT DETAILS"
                  maxLength={CONTACT_LIMIT}
                  value={ui.contact}
                  onChangeText={ui.setContact}
                  containerStyle={styles.contact}
                  textStyle={[TextSize.cardContact, styles.contactInput]}
                />
                {this.renderLogo()}
                <Pressable
                  testID="card.photo"
                  accessibilityRole="button"
                  accessibilityLabel="Photo"
                  onPress={() => void this.onPhotoPressed()}
                  style={[styles.photo, styles.photoButton]}
                >
                  {ui.photoURL !== '' ? (
                    <Image source={{ uri: ui.photoURL }} contentFit="cover" style={styles.fill} />
                  ) : (
                    <Text preset="caption" style={styles.centred}>
                      Please upload a picture
                    </Text>
                  )}
                </Pressable>
              </View>
            </View>
          </KeyboardAwareScrollView>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  scroll: { padding: 10 },
  stack: { position: 'relative' },
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  outputCard: { position: 'absolute', top: 0, left: 0, right: 0 },
  greeting: { color: Colors.corvelaGreen, marginTop: 20, marginLeft: 22, marginRight: 120 },
  intro: { marginTop: 20, marginLeft: 22, marginRight: 120 },
  pitch: { marginTop: 20, marginHorizontal: 20 },
  pitchBox: { height: 110, alignItems: 'flex-start', borderWidth: 0, paddingHorizontal: 0 },
  pitchInput: { height: 105, color: Colors.textLight },
  contact: { marginTop: 20, marginHorizontal: 20, color: Colors.corvelaGreen },
  contactInput: { color: Colors.corvelaGreen },
  logo: {
    width: 150,
    height: 7500 / 109,
    alignSelf: 'flex-end',
    marginTop: 20,
    marginRight: 20,
    marginBottom: 20,
  },
  photo: { position: 'absolute', top: 0, right: 0, width: 100, height: 100 },
  photoButton: {
    backgroundColor: Colors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  centred: { textAlign: 'center' },
});

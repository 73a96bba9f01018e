/*
 * Loads a customer survey, lets the user pick one of three faces per question, and posts the picks
 * as a list in question order. The answers live in one module-level state object that the screen
 * reads while rendering: a loaded survey sizes the answer list, a pressed face fills one slot, and
 * Submit sends a copy once no slot is empty. Load and submit both run through requestUnderOverlay,
 * which is given the setter for the progress flag. Cancel and the OK of the thank-you alert both
 * lead to the catalogue.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appConfig } from '../../config';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import type { NavigationButtonPressedEvent, Options } from '../../navigation';
import { setRoot } from '../../navigation/layouts';
import { appStore } from '../../stores';
import type { Survey, SurveyMood } from '../../stores/References';
import { Colors, Images } from '../../theme';
import { Button, ProgressHUD, Text } from '../../components';
import { textButton } from '../../navigation/topBarButtons';
import { OpeningLoadScreen } from './OpeningLoad';

const TITLE = 'Satisfaction Survey';
/**
 * Faces are drawn in this order, and each mood is also the key of its picture in Images.survey.
 */
export const MOODS: readonly SurveyMood[] = ['happy', 'neutral', 'unhappy'];

const SurveyRecord = types.model('SurveyRecord', {
  id: types.union(types.number, types.string),
  questions: types.array(types.string),
});

export const SurveyUIState = types
  .model('SurveyUIState', {
    survey: types.maybeNull(SurveyRecord),
    // One entry per question; "" while unanswered.
    answers: types.array(types.string),
    progressVisible: false,
  })
  .views((self) => ({
    // every is true for an empty list, so a survey without questions can be submitted at once. It
    // is also true while no survey is loaded, which is why onSubmitPressed tests the survey first.
    get formIsValid(): boolean {
      return self.answers.every((answer) => answer !== '');
    },
  }))
  .actions((self) => ({
    // Survey and answers change in one action so that their lengths agree: three questions give
    // ['', '', '']. Questions pass through String because the model declares them as strings. Null
    // empties both.
    setSurvey(survey: Survey | null) {
      self.survey = survey
        ? SurveyRecord.create({ id: survey.id, questions: survey.questions.map(String) })
        : null;
      self.answers.replace(survey ? survey.questions.map(() => '') : []);
    },
    // An index outside the current answers is ignored, so a press cannot lengthen the list or
    // leave a gap; a second press on the same question overwrites its slot.
    setAnswer(answer: SurveyMood, index: number) {
      if (index >= 0 && index < self.answers.length) self.answers[index] = answer;
    },
    setProgressVisible(visible: boolean) {
      self.progressVisible = visible;
    },
  }))
  .actions((self) => ({
    reset() {
      self.setSurvey(null);
    },
  }));
export type SurveyUIStateInstance = Instance<typeof SurveyUIState>;

/** Outlives the screen; every opening starts it afresh. */
export const surveyUIState = SurveyUIState.create({});

const goToCatalogue = () => void setRoot('SearchCatalogScreen', appConfig.mainNavigationTitle);

export const SurveyScreen = observer(
  class SurveyScreen extends OpeningLoadScreen {
    static options: Options = {
      topBar: {
        title: { text: TITLE },
        rightButtons: [textButton('cancel', 'Cancel', 'survey.cancel')],
      },
    };

    readonly uiState = surveyUIState;

    SCREEN_NAME = 'Survey';

    constructor(props: BaseScreenProps) {
      super(props);
      // uiState is a field of this class, so it is set only once super has returned. Clearing it
      // in the constructor comes before the first render, so answers from an earlier opening do
      // not appear.
      this.uiState.reset();
    }

    load(): Promise<void> {
      return this.requestUnderOverlay(appStore.references, {
        setBusy: this.uiState.setProgressVisible,
        request: (references) => references.fetchSurvey(),
        pauseMs: 250,
        title: TITLE,
        fallback: 'Unable to load survey.',
        onAnswer: (survey) => this.uiState.setSurvey(survey),
      });
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'cancel') goToCatalogue();
      else this.onMenuPressed();
    }

    onFacePressed = (answer: SurveyMood, index: number): void => {
      this.uiState.setAnswer(answer, index);
    };

    onSubmitPressed = async (): Promise<void> => {
      const ui = this.uiState;
      // Held in a constant so that the id posted below is the one checked here, even if the shared
      // state is reset in the meantime.
      const survey = ui.survey;
      // Nothing to answer yet (the load failed or is still running): nothing is sent.
      if (!survey) {
        Alert.alert(TITLE, 'Unable to load survey.');
        return;
      }
      if (!ui.formIsValid) {
        Alert.alert(TITLE, 'Please answer all questions.');
        return;
      }
      await this.requestUnderOverlay(appStore.references, {
        setBusy: ui.setProgressVisible,
        // Whatever the answer's body, a failure is the store's error alone.
        request: async (references) => {
          // slice makes a plain copy of the observable array. The cast holds because formIsValid
          // has ruled out '' and setAnswer takes only moods.
          await references.submitSurveyAnswers(survey.id, {
            answers: ui.answers.slice() as SurveyMood[],
          });
          return true;
        },
        pauseMs: 250,
        title: TITLE,
        fallback: 'Unable to submit the survey.',
        onAnswer: () =>
          Alert.alert(TITLE, 'Thank you for your feedback!', [
            {
              text: 'OK',
              onPress: () => {
                this.uiState.reset();
                goToCatalogue();
              },
            },
          ]),
      });
    };

    renderQuestion(question: string, index: number) {
      // An index without an entry reads as unanswered. Once 'happy' is picked, the neutral and
      // unhappy faces drop to 0.3 opacity; while chosen is '' no face is faded.
      const chosen = this.uiState.answers[index] ?? '';
      return (
        <View key={index} style={styles.question} testID={`survey.question-${index}`}>
          <Text preset="body">{question}</Text>
          <View style={styles.faces}>
            {MOODS.map((mood) => (
              <TouchableOpacity
                key={mood}
                testID={`survey.answer-${index}-${mood}`}
                accessibilityRole="button"
                accessibilityLabel={`${mood} for question ${index + 1}`}
                accessibilityState={{ selected: chosen === mood }}
                onPress={() => this.onFacePressed(mood, index)}
                style={[styles.face, chosen !== '' && chosen !== mood && styles.faded]}
              >
                <Image source={Images.survey[mood]} style={styles.faceImage} contentFit="contain" />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      );
    }

    /**
     * Without a survey the questions are absent but Submit still shows, so onSubmitPressed has to
     * handle that case. renderQuestion runs inside this call, so observer also tracks the answers
     * it reads and redraws when one changes.
     */
    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="SurveyScreen">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text preset="h3" style={styles.heading}>
              Customer Service Survey for Business Partners
            </Text>
            {ui.survey?.questions.map((question, index) => this.renderQuestion(question, index))}
            <Button
              testID="survey.submit"
              label="Submit"
              onPress={() => void this.onSubmitPressed()}
            />
          </ScrollView>
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  heading: { marginBottom: 20 },
  question: { marginBottom: 20 },
  faces: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  face: { padding: 6 },
  faded: { opacity: 0.3 },
  faceImage: { width: 56, height: 56 },
});

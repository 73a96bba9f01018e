/*
 * Shows the FAQ page in one of two languages, with a top bar button that switches between them.
 * The language in the state picks the address; a new address changes the inherited frame key, so
 * the page loads in a fresh view.
 */
import { observer } from 'mobx-react';

import { URL } from '../../config';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import type { BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { InfoPageScreen } from './InfoPageScreen';

type Language = 'filipino' | 'english';

const toggleButton = (shown: Language) => ({
  id: 'toggleLanguage',
  text: shown === 'filipino' ? 'View English' : 'View Filipino',
  color: Colors.white,
  testID: 'faq.toggleLanguage',
});

export const FAQScreen = observer(
  class FAQScreen extends InfoPageScreen<BaseScreenProps, { language: Language }> {
    /**
     * Must name the same language as the constructor's first state, or the button would offer the
     * page already showing.
     */
    static options: Options = { topBar: { rightButtons: [toggleButton('filipino')] } };

    readonly screenId = 'FAQScreen';

    SCREEN_NAME = 'FAQ';

    constructor(props: BaseScreenProps) {
      super(props);
      this.state = { language: 'filipino' };
    }

    get pageUri(): string {
      return this.state.language === 'filipino' ? URL.faqFilipino : URL.faqEnglish;
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId !== 'toggleLanguage') {
        super.navigationButtonPressed(event);
        return;
      }
      // Worked out once and used for both the state and the button, because this.state may still
      // hold the old language right after setState.
      const language: Language = this.state.language === 'filipino' ? 'english' : 'filipino';
      this.setState({ language });
      Navigation.mergeOptions(this.props.componentId, {
        topBar: { rightButtons: [toggleButton(language)] },
      });
    }
  },
);

import { types } from 'mobx-state-tree';
import { createRef, type Ref } from 'react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Button, FormInput, type FormInputProps } from '../../components';
import { fieldSetters } from '../../stores/fieldSetters';

/** A text being written under a length limit, and the overlay of its sending. */
export function messageDraftState(name: string) {
  return types.model(name, { text: '', progressVisible: false }).actions((self) => ({
    ...fieldSetters(self, ['text', 'progressVisible']),
    reset() {
      self.text = '';
      self.progressVisible = false;
    },
  }));
}

type DraftTextAreaProps = Pick<
  FormInputProps,
  | 'testID'
  | 'accessibilityLabel'
  | 'placeholder'
  | 'maxLength'
  | 'value'
  | 'onChangeText'
  | 'containerStyle'
  | 'textStyle'
> & { ref?: Ref<FormInput> };

/** The eight-line field the text is written in. */
export function DraftTextArea({ ref, ...field }: DraftTextAreaProps) {
  return <FormInput ref={ref} multiline numberOfLines={8} {...field} />;
}

/** The full-width bar along the screen's foot that sends the text. */
export function DraftSendButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Button {...props} backgroundColor={Colors.corvelaLightGreen} borderRadius={0} fullWidth />
  );
}

/**
 * A screen writing one draft: its field takes the focus on each showing, and the draft goes
 * with the screen.
 */
export abstract class DraftScreen<P extends BaseScreenProps> extends BaseScreen<P> {
  abstract readonly uiState: { reset(): void };
  protected readonly field = createRef<FormInput>();

  componentDidAppear(): void {
    super.componentDidAppear();
    this.field.current?.focus();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.uiState.reset();
  }
}

/*
 * Wraps the native date picker dialog so that callers give only a date, a visibility flag and two
 * callbacks, while mode and display stay fixed.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DatePickerModalProps = {
  /**
   * Owned by the caller, which has to set it to false itself after a confirm or cancel.
   */
  isVisible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

/** The platform's modal date picker, spinner style. */
export function DatePickerModal({
  isVisible,
  date,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={isVisible}
      mode="date"
      display="spinner"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

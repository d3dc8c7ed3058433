// Labels of the standard controls (back and close buttons, dialogs, the time picker) that a
// native toolkit would supply in the device language; here they follow the interface language.
export interface ControlTexts {
  readonly controlBack: string;
  readonly controlClose: string;
  readonly controlOk: string;
  readonly controlCancel: string;
  readonly timePickerTitle: string;
  readonly timePickerHour: string;
  readonly timePickerMinute: string;
}

export const controlsEn: ControlTexts = {
  controlBack: 'Back',
  controlClose: 'Close',
  controlOk: 'OK',
  controlCancel: 'Cancel',
  timePickerTitle: 'Select time',
  timePickerHour: 'Hour',
  timePickerMinute: 'Minute',
};

export const controlsBn: ControlTexts = {
  controlBack: 'ফিরে যান',
  controlClose: 'বন্ধ করুন',
  controlOk: 'ঠিক আছে',
  controlCancel: 'বাতিল করুন',
  timePickerTitle: 'সময় বেছে নিন',
  timePickerHour: 'ঘণ্টা',
  timePickerMinute: 'মিনিট',
};

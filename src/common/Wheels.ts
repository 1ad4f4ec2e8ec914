// The UI kit's wheel views, in a chunk of their own: the first screen never needs them.
export { DatePickerView, PickerView } from 'antd-mobile';

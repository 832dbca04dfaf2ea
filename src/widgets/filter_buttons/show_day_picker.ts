// The day picker as the date button opens it: on phones straight from the one
// bundle (show_day_picker.web.ts fetches the browser's calendar sheet on first use).
export { showDayPicker } from './day_picker';

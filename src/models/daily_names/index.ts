export { DailyName, DailyNameAdapter } from './DailyName';
export { DailyNameList, DailyNameListAdapter } from './DailyNameList';

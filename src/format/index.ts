export { clockIn, dateIn, dayOffset, whenText } from './dates';
export { durationPartsText, durationText, waitingText } from './durationText';
export {
  durationParts,
  minutesWaiting,
  overdueAge,
  type DurationParts,
  type OverdueAge,
} from './elapsed';
export { initials, joinContext, placeText } from './text';
export { parseTimeStamp } from './timeStamp';
export { zoneOrDefault } from './zone';

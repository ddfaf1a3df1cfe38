// Accessibility findings still open, by screen, each waiting for its screen's owner. A fix
// removes its line; a finding not listed here fails the run.
export const openFindings: Record<string, string[]> = {
  'car-message/carMessageDetails': ['axe document-title: html'],
  'car-message/messageindex': [],
  'driver-message/messageindex': [],
  'producer-powerApply/powerApplyList': [],
  'driver-tripAnalysis/driver-tripAnalysis': [],
};

/** A centred box on a clear backdrop that neither the back button, a tap beside it nor a swipe closes. */
export const CLOSED_ONLY_BY_ITS_CONTROLS = Object.freeze({
  position: 'center' as const,
  backdropOpacity: 0,
  backButtonClose: false,
  backdropPressToClose: false,
  swipeToClose: false,
});

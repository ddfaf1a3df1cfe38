// Accessibility findings still open, by screen, each waiting for its screen's owner. A fix
// removes its line; a finding not listed here fails the run.
export const openFindings: Record<string, string[]> = {
  'car-message/carMessageDetails': ['axe document-title: html'],
  'car-message/messageindex': [
    'font 10px <span class="badge">',
    'font 10px <span class="count-badge">',
  ],
  'co-own-InviteBuycar/cx_sales/realname_rz': [
    'tap <div class="photo_slot">',
    'tap <span class="chip">',
  ],
  'driver-message/messageindex': [],
  'producer-powerApply/addApply': ['axe nested-interactive: .field_row'],
  'producer-powerApply/chooseCustomer': ['axe nested-interactive: .field_row'],
  'producer-powerApply/powerApplyList': [],
  'producer-salesmanList/infoSubmit': ['tap <div class="post_select">'],
  'producer-salesmanList/salesmanList': ['axe list: ul', 'font 11px <span class="post_tag">'],
  'producer-trainMaterial/trainMaterialList': ['axe list: ul'],
  'product-carreport/carcheck': [
    'font 11px <span class="badge badge_reporting">',
    'tap <li class="check_row">',
    'tap <li class="check_tab active">',
    'tap <li class="check_tab">',
  ],
  'product-wuliao/wl_detail': [
    'font 10px <p class="tile_caption">',
    'tap <img class="tile_picture">',
  ],
  'product-wuliao/wl_report': [
    'font 10px <p class="tile_caption">',
    'tap <img class="tile_picture">',
  ],
  'product-wuliao/wuliao': ['axe list: .rows', 'font 11px <span class="badge">'],
  'realName_Authentication/authenticationHome': [
    'tap <li class="row item_row portrait_row">',
    'tap <li class="row item_row">',
  ],
  'realName_Authentication/home': ['tap <li class="row role_row">'],
  'realName_Authentication/imgUpload': ['tap <div class="photo_slot">'],
  'driver-tripAnalysis/driver-tripAnalysis': [
    'font 10.6667px <span class="">',
    'font 10px <span class="summary-label">',
    'font 11.3333px <div class="more-line">',
    'font 8.66667px <span class="row-label">',
    'tap <div class="more-line">',
    'tap <div class="trip-list">',
  ],
  'driver_iolRanking/index': [
    'axe aria-required-parent: .active',
    'axe aria-required-parent: span[data-period="month"]',
    'axe aria-required-parent: span[data-period="week"]',
  ],
};

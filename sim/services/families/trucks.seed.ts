/** Truck series and their models, shared by the dictionaries, the chassis register and the trips. */
export const truckSeries: { series: string; models: string[] }[] = [
  { series: '领航H6', models: ['6×4牵引车', '4×2牵引车'] },
  { series: '领航H7', models: ['6×4牵引车', '8×4载货车'] },
  { series: '骏驰V5', models: ['4×2载货车', '6×2载货车'] },
  { series: '骏驰V7', models: ['8×4自卸车'] },
  { series: '捷行K3', models: ['4×2轻卡', '厢式运输车'] },
];

/** Main product lines (dictionary CI09); "网销专员" excludes the others on the registration screen. */
export const productLines = ['牵引车', '载货车', '自卸车', '专用车', '轻卡', '网销专员'];

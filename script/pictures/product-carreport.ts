// Pictures of the model-car check screens below product-carreport/images.
import { crossMarkPng, iconPng, type Picture } from './draw';

export const pictures: Picture[] = [
  // The scan button of the report form.
  {
    file: 'product-carreport/images/icon_scan.png',
    render: () => iconPng('scan-barcode', { size: 96, color: '#2f7cf6', strokeWidth: 1.8 }),
  },
  // The delete mark at a chip's corner.
  {
    file: 'product-carreport/images/icon_delete.png',
    render: () => crossMarkPng(48, '#ff4949'),
  },
];

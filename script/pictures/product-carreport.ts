// Pictures of the model-car check screens below product-carreport/images.
import { crossMarkPng, iconPng, type Picture } from './draw';

const grey = '#666666';

export const pictures: Picture[] = [
  // The month bar's arrows, about 0.36 rem.
  {
    file: 'product-carreport/images/icon_prev.png',
    render: () => iconPng('chevron-left', { size: 64, color: grey, strokeWidth: 2.5 }),
  },
  {
    file: 'product-carreport/images/icon_next.png',
    render: () => iconPng('chevron-right', { size: 64, color: grey, strokeWidth: 2.5 }),
  },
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

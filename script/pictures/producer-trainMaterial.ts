// Pictures of the training-material screens below producer-trainMaterial/images.
import { iconPng, type Picture } from './draw';

export const pictures: Picture[] = [
  // After a PDF material's file name, about 0.3 rem; drawn for 3x screens.
  {
    file: 'producer-trainMaterial/images/icon_pdf.png',
    render: () => iconPng('file-text', { size: 64, color: '#e5484d' }),
  },
  // The magnifier at the end of the search row, about 0.4 rem.
  {
    file: 'producer-trainMaterial/images/icon_search.png',
    render: () => iconPng('search', { size: 64, color: '#666666' }),
  },
];

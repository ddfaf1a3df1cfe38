// Pictures of the driver message centre: its own category-1 and driving-report icons, and the
// category icons it shares with the fleet edition.
import { categoryIcons, roundIcon } from './car-message';
import type { Picture } from './draw';

export const pictures: Picture[] = [
  { file: 'driver-message/images/personal.png', render: () => roundIcon('bell', '#17a2c4') },
  { file: 'driver-message/images/teamNews.png', render: categoryIcons.teamNews },
  { file: 'driver-message/images/outbound.png', render: categoryIcons.outbound },
  { file: 'driver-message/images/supplyGoods.png', render: categoryIcons.supplyGoods },
  {
    file: 'driver-message/images/drivingReport.png',
    render: () => roundIcon('file-chart-column', '#8a5cf0'),
  },
];

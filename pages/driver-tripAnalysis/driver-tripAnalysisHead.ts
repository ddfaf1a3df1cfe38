// Head script of trip analysis: today's requests leave as soon as the runtime is loaded.
import { startInHead } from '../kit/headStart';
import { firstDay } from './dayRequests';

startInHead(firstDay);

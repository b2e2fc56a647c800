import type { ImageSourcePropType } from 'react-native';

import { AppImages } from '../../../theme/images/appImages';

export interface IntroSlide {
  key: string;
  title: string;
  text: string;
  img: ImageSourcePropType;
  /** The two stops of the page's background gradient. */
  colors: readonly [string, string];
}

/** The welcome slides; their titles and texts are the same in every language. */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    key: 'S1',
    title: 'SHOP ON THE GO',
    text: 'Personalised ordering experience tailor made for you. Start ordering!',
    img: AppImages.intro1,
    colors: ['#FFFFFF', '#FFFFFF'],
  },
  {
    key: 'S2',
    title: 'STAY UPDATED',
    text: 'Get Real time update of all your orders',
    img: AppImages.intro2,
    colors: ['#FFFFFF', '#FFFFFF'],
  },
  {
    key: 'S3',
    title: 'RECEIVE HAPPINESS',
    text: 'Get hazzle free deliveries to your desired location ',
    img: AppImages.intro3,
    colors: ['#FFFFFF', '#FFFFFF'],
  },
];

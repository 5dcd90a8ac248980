import { IMAGES } from '../assets/images';

// The introduction's pages, in the order they are shown.
export const SLIDES = [
  {
    id: '1',
    title: 'Halder Car Service',
    description: 'To be the greatest in automotive business intelligence solutions.',
    image: IMAGES.slide1,
  },
  {
    id: '2',
    title: 'Select Service Level',
    description: 'Because millions of customers trust our quality control service.',
    image: IMAGES.slide2,
  },
  {
    id: '3',
    title: 'Quality Car Parts',
    description: 'We provide to our customers to the best quality products that last for a long time.',
    image: IMAGES.slide3,
  },
  {
    id: '4',
    title: 'Get Your Car',
    // Begins with a no-break space, which is part of the text.
    description: '\u00A0Each vehicle and customer are unique and they all have the same in respect.',
    image: IMAGES.slide4,
  },
] as const;

export type Slide = (typeof SLIDES)[number];

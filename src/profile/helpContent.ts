// Deployment content of the help screens: their questions and texts live here alone.

import { FIRM } from '../app/firm';

/**
 * One question with its answer. The id is text, not a number, and the fields are readonly because
 * the entries are shared constants.
 */
export type FaqEntry = { readonly id: string; readonly question: string; readonly answer: string };

/**
 * `satisfies` checks each entry against `FaqEntry`, so a missing answer is a compile error here,
 * while `as const` keeps the list readonly and its ids as exact literals. The ids run from '1' to
 * '8' and must be kept unique by hand, since the type does not notice a duplicate. Answers that
 * name the firm or its telephone numbers are template strings filled from `FIRM` once, when the
 * module loads; change those details there and not in the sentences.
 */
export const FAQ_ENTRIES = [
  {
    id: '1',
    question: 'How much does routine maintenance cost?',
    answer:
      'The cost of routine maintenance depends on the make, model and age of your car, its mileage and the work its service schedule calls for at that point. We always give you a quote before we start, so there are no surprises when you collect your car.',
  },
  {
    id: '2',
    question: 'Do I need an appointment for a repair?',
    answer: `An appointment lets us plan the work and have the parts ready, so your car is back with you sooner. To ask about free slots, call us on ${FIRM.telephone} or ${FIRM.mobile}, or request an appointment in the app.`,
  },
  {
    id: '3',
    question: 'What can happen if I put off a repair?',
    answer: `A small fault left alone often turns into a large one: worn brake pads damage the discs, a slow leak empties the engine of oil, and a warning light can hide a fault that leaves you stranded. Putting a repair off rarely saves money. The team at ${FIRM.name} will tell you honestly what is urgent and what can wait.`,
  },
  {
    id: '4',
    question: 'Do you charge for checking my car?',
    answer:
      'Finding the cause of a fault takes a trained technician and professional diagnostic equipment, so a diagnostic check is charged for. We tell you the price of the check before we begin, and we explain what we found before any repair goes ahead.',
  },
  {
    id: '5',
    question: 'When does my car need servicing?',
    answer:
      "Most cars need a service once a year, with major maintenance such as a timing belt, spark plugs or gearbox oil due at a stated mileage, typically every 60,000 km. Your car maker's schedule gives the exact intervals, and we remind you when the next one is near.",
  },
  {
    id: '6',
    question: 'Which parts do you fit?',
    answer:
      "We fit the car maker's own original parts, or certified aftermarket parts made to the same standard. Either way the parts carry a warranty, and we are happy to tell you which kind we recommend and why.",
  },
  {
    id: '7',
    question: 'How long will my repair take?',
    answer:
      'That depends on the job. First we diagnose the fault, then we ask for your approval of the quote, order any parts that are not in stock and schedule the work in the workshop. Many repairs are done on the same day; we give you an estimate as soon as we know what is needed.',
  },
  {
    id: '8',
    question: 'My car is seldom driven. Does it still need its yearly service?',
    answer:
      'Yes. Oil, brake fluid and coolant age whether the car is driven or not, rubber seals and tyres dry out, and a battery that is rarely charged wears quickly. A yearly service keeps a car that stands still safe and reliable for the days you do need it.',
  },
] as const satisfies readonly FaqEntry[];

/**
 * The line breaks are part of the content: an empty line separates paragraphs, and the three
 * numbers share one paragraph with single breaks, in the order registration, VAT, tax. Joining
 * clauses 1 and 2 with a single break, for example, would make them one paragraph, and the test
 * would find six clauses instead of seven.
 */
export const TERMS_TEXT = `This app is provided by ${FIRM.name}, ${FIRM.country}.

Company registration number: ${FIRM.registrationNumber}
VAT number: ${FIRM.vatNumber}
Tax identification number: ${FIRM.taxIdNumber}

Terms of use: these terms of use govern your use of the website of ${FIRM.name} and of this app, and apply to every visitor.

Privacy policy: our privacy policy explains which personal data we collect when you use our website and our services, why we collect it and how we protect it.

Cookies policy: our cookies policy explains which cookies our website uses and how you can manage them in your browser.

Refund and return policy: our refund and return policy sets out how goods bought from our online shop can be returned and how refunds are made.

1. The website of ${FIRM.name} gives information about the company, its services and its products. These terms govern the use of the website; by using it you accept them.

2. ${FIRM.name} may change these terms at any time without notice. Please look at them from time to time, as the version published when you use the website applies.

3. Visitors who do not hold the company's certification may not change, add to or remove any part of the website.

4. The website may contain links to websites of other parties. Those parties alone are responsible for their websites and their content.

5. All content of the website, including texts, pictures, logos and designs, belongs to ${FIRM.name}. It may not be copied, reproduced, distributed or otherwise exploited without the company's written permission.

6. ${FIRM.name} is not responsible for how linked websites of other parties collect, use or protect personal data. Please read their own privacy policies.

7. These terms are governed by the laws of ${FIRM.country}.`;

// Shop Act registration: the categories of establishment with their subcategories, in Marathi for
// Maharashtra and in English for the other states, the categories of establishment type that price
// the licence, and the operator's fees.
//
// Categories: the kinds of establishment that the Maharashtra Shops and Establishments (Regulation of
// Employment and Conditions of Service) Act, 2017, section 2, defines (shop, commercial establishment,
// residential hotel, restaurant or eating house, theatre, other place of public amusement or
// entertainment), as its Form A (application for registration) asks them; the Marathi names are
// those of the Act's Marathi text. The subcategories are the common trades that the Labour
// Department's online registration (mahakamgar.maharashtra.gov.in) offers under each category.
//
// Fees: the operator's charge for filing the registration, by type of establishment and the number of
// workers. The Act needs no registration below ten workers (an intimation, Form F, is filed instead),
// so the bands follow its thresholds: 0 to 9 workers, 10 to 20, 21 and more.

export interface Category {
  nature: string;
  types: readonly string[];
}

export const categoriesMarathi: readonly Category[] = [
  {
    nature: 'दुकान',
    types: [
      'किराणा दुकान',
      'कापड दुकान',
      'औषध दुकान (मेडिकल)',
      'मोबाईल व इलेक्ट्रॉनिक्स दुकान',
      'हार्डवेअर दुकान',
      'स्टेशनरी दुकान',
      'सोने-चांदी दुकान (ज्वेलर्स)',
      'बेकरी व मिठाई दुकान',
      'सलून व ब्युटी पार्लर',
      'इतर दुकान',
    ],
  },
  {
    nature: 'व्यापारी आस्थापना',
    types: [
      'कार्यालय',
      'सल्लागार सेवा',
      'संगणक व माहिती तंत्रज्ञान सेवा',
      'वाहतूक व कुरिअर सेवा',
      'बँक, वित्त व विमा सेवा',
      'गोदाम',
      'इतर व्यापारी आस्थापना',
    ],
  },
  { nature: 'निवासी हॉटेल', types: ['लॉज', 'हॉटेल', 'अतिथीगृह'] },
  { nature: 'उपाहारगृह / भोजनगृह', types: ['रेस्टॉरंट', 'खानावळ', 'चहा व नाश्ता केंद्र', 'कॅन्टीन'] },
  { nature: 'थिएटर', types: ['चित्रपटगृह', 'नाट्यगृह'] },
  {
    nature: 'सार्वजनिक मनोरंजनाचे किंवा करमणुकीचे ठिकाण',
    types: ['व्यायामशाळा (जिम)', 'क्लब', 'खेळाचे मैदान', 'मंगल कार्यालय व सभागृह', 'इतर करमणुकीचे ठिकाण'],
  },
];

export const categoriesEnglish: readonly Category[] = [
  {
    nature: 'Shop',
    types: [
      'Grocery Shop',
      'Cloth Shop',
      'Medical Shop',
      'Mobile and Electronics Shop',
      'Hardware Shop',
      'Stationery Shop',
      'Jewellery Shop',
      'Bakery and Sweet Shop',
      'Salon and Beauty Parlour',
      'Other Shop',
    ],
  },
  {
    nature: 'Commercial Establishment',
    types: [
      'Office',
      'Consultancy Services',
      'Computer and IT Services',
      'Transport and Courier Services',
      'Banking, Finance and Insurance Services',
      'Godown',
      'Other Commercial Establishment',
    ],
  },
  { nature: 'Residential Hotel', types: ['Lodge', 'Hotel', 'Guest House'] },
  { nature: 'Restaurant / Eating House', types: ['Restaurant', 'Mess', 'Tea and Snacks Centre', 'Canteen'] },
  { nature: 'Theatre', types: ['Cinema Hall', 'Drama Theatre'] },
  {
    nature: 'Place of Public Amusement or Entertainment',
    types: ['Gymnasium', 'Club', 'Sports Ground', 'Marriage Hall and Auditorium', 'Other Place of Amusement'],
  },
];

/** The categories of establishment type: value sent, text shown, and the fee in rupees by worker band. */
export const firmTypes: readonly {
  firm_name: string;
  show_text: string;
  fees: readonly [number, number, number];
}[] = [
  { firm_name: 'Proprietorship', show_text: 'Proprietorship (one owner)', fees: [999, 1999, 2999] },
  { firm_name: 'Partnership', show_text: 'Partnership Firm', fees: [1499, 2499, 3499] },
  { firm_name: 'LLP', show_text: 'Limited Liability Partnership (LLP)', fees: [1999, 2999, 3999] },
  { firm_name: 'Company', show_text: 'Private / Public Limited Company', fees: [2499, 3499, 4499] },
  { firm_name: 'Trust', show_text: 'Trust / Society', fees: [1499, 2499, 3499] },
];

/** The fee when no type was chosen: that of a proprietorship. */
export const DEFAULT_FIRM_TYPE = 'Proprietorship';

/** Outside Maharashtra, where each state's own act applies, the fee is the same for every band. */
export const OTHER_STATE_FEE = 1499;

/** The band of a number of workers: 0 to 9, 10 to 20, 21 and more. */
export function workerBand(workers: number): 0 | 1 | 2 {
  return workers < 10 ? 0 : workers <= 20 ? 1 : 2;
}

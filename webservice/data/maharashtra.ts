// Maharashtra's six revenue divisions with their 36 districts, and the offices that register shops and
// establishments in each district.
//
// Divisions and districts: Government of Maharashtra, Revenue and Forest Department, list of revenue
// divisions (maharashtra.gov.in), with the district names in force in December 2026: Chhatrapati
// Sambhajinagar (formerly Aurangabad) and Dharashiv (formerly Osmanabad) since 2023, Ahilyanagar
// (formerly Ahmednagar) since 2024; the division of Aurangabad is named after its seat as well.
//
// Offices: under the Maharashtra Shops and Establishments (Regulation of Employment and Conditions of
// Service) Act, 2017, the facilitator for Greater Mumbai is the Municipal Corporation of Greater
// Mumbai, ward by ward (its 24 administrative wards, A to T); elsewhere the Labour Department's
// offices of the Assistant or Deputy Commissioner of Labour, and the shop inspectors of the larger
// municipal corporations.

export const divisions: readonly { division: string; districts: readonly string[] }[] = [
  {
    division: 'Konkan',
    districts: ['Mumbai City', 'Mumbai Suburban', 'Thane', 'Palghar', 'Raigad', 'Ratnagiri', 'Sindhudurg'],
  },
  { division: 'Pune', districts: ['Pune', 'Satara', 'Sangli', 'Kolhapur', 'Solapur'] },
  { division: 'Nashik', districts: ['Nashik', 'Dhule', 'Nandurbar', 'Jalgaon', 'Ahilyanagar'] },
  {
    division: 'Chhatrapati Sambhajinagar',
    districts: [
      'Chhatrapati Sambhajinagar',
      'Jalna',
      'Beed',
      'Parbhani',
      'Hingoli',
      'Nanded',
      'Latur',
      'Dharashiv',
    ],
  },
  { division: 'Amravati', districts: ['Amravati', 'Akola', 'Washim', 'Buldhana', 'Yavatmal'] },
  { division: 'Nagpur', districts: ['Nagpur', 'Wardha', 'Bhandara', 'Gondia', 'Chandrapur', 'Gadchiroli'] },
];

const ward = (name: string): string => `MCGM Ward ${name}`;

/** The Municipal Corporation of Greater Mumbai's wards, by the district they lie in. */
const MUMBAI_WARDS: Readonly<Record<string, readonly string[]>> = {
  'Mumbai City': ['A', 'B', 'C', 'D', 'E', 'F/North', 'F/South', 'G/North', 'G/South'].map(ward),
  'Mumbai Suburban': [
    'H/East',
    'H/West',
    'K/East',
    'K/West',
    'L',
    'M/East',
    'M/West',
    'N',
    'P/North',
    'P/South',
    'R/Central',
    'R/North',
    'R/South',
    'S',
    'T',
  ].map(ward),
};

/** Municipal corporations outside Mumbai whose own inspectors register establishments, by district. */
const CORPORATIONS: Readonly<Record<string, readonly string[]>> = {
  Thane: [
    'Thane Municipal Corporation',
    'Kalyan-Dombivli Municipal Corporation',
    'Navi Mumbai Municipal Corporation',
  ],
  Pune: ['Pune Municipal Corporation', 'Pimpri-Chinchwad Municipal Corporation'],
  Nagpur: ['Nagpur Municipal Corporation'],
  Nashik: ['Nashik Municipal Corporation'],
  'Chhatrapati Sambhajinagar': ['Chhatrapati Sambhajinagar Municipal Corporation'],
};

/** The offices that register an establishment in a district, Mumbai's by ward. */
export function officesOf(district: string): readonly string[] {
  const wards = MUMBAI_WARDS[district];
  if (wards) return wards;
  return [`Assistant Commissioner of Labour, ${district}`, ...(CORPORATIONS[district] ?? [])];
}

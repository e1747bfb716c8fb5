// The operator's fees for the registrations that the government itself charges nothing for, and for
// company registration.
//
// GST and Udyam: registration on the GST portal (gst.gov.in) and on the Udyam portal
// (udyamregistration.gov.in) is free of government fees; the rates below are the operator's charge for
// preparing and filing the application, higher where the type of organisation needs more documents
// (partnership deeds, board resolutions, trust deeds).
//
// Company registration: the Ministry of Corporate Affairs' SPICe+ filing (name reservation, incorporation,
// PAN and TAN) for an authorised capital up to 15 lakh rupees carries no MCA fee since 2020 but stamp duty
// by state; the base price covers the filing, stamp duty and the operator's charge, and each director
// adds the cost of a class 3 digital signature certificate and the DIN application.

/** Rates in rupees by type of organisation, as the GST and Udyam rate cards key them. */
export const registrationRates: Readonly<Record<string, { gst: number; udyam: number }>> = {
  Proprietary: { gst: 999, udyam: 499 },
  Partnership: { gst: 1499, udyam: 799 },
  'Co-Operative': { gst: 1999, udyam: 999 },
  'Private Limited Company': { gst: 1999, udyam: 999 },
  'Public Limited Company': { gst: 2499, udyam: 1199 },
  'Self Help Group': { gst: 999, udyam: 499 },
  'Limited Liability Partnership': { gst: 1799, udyam: 899 },
  Society: { gst: 1499, udyam: 799 },
  Trust: { gst: 1499, udyam: 799 },
  Others: { gst: 1499, udyam: 799 },
  'Hindu Undivided Family': { gst: 1299, udyam: 699 },
};

/** The types of company registration: value, shown text, base price and cost per director in rupees. */
export const companyTypes: readonly {
  type: string;
  title_show: string;
  price2: number;
  per_director_cost: number;
}[] = [
  { type: 'private_limited', title_show: 'Private Limited Company', price2: 6999, per_director_cost: 1500 },
  { type: 'opc', title_show: 'One Person Company (OPC)', price2: 5999, per_director_cost: 1500 },
  { type: 'llp', title_show: 'Limited Liability Partnership (LLP)', price2: 5499, per_director_cost: 1500 },
  { type: 'section8', title_show: 'Section 8 Company (Non-Profit)', price2: 9999, per_director_cost: 1500 },
  { type: 'public_limited', title_show: 'Public Limited Company', price2: 14999, per_director_cost: 1500 },
  { type: 'producer', title_show: 'Producer Company', price2: 19999, per_director_cost: 1500 },
];

/**
 * GST return filing, by category of return: the operator's charge per return period filed. The GST portal
 * charges no fee for filing; a late return costs the taxpayer the statutory late fee, which is not included.
 */
export const gstReturnRates: readonly { name: string; price: number }[] = [
  { name: 'Nill', price: 299 },
  { name: 'Upto20', price: 599 },
  { name: 'Upto50', price: 999 },
];

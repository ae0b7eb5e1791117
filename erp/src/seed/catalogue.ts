/** Fixed texts of the demo data: one city (Bengaluru), its localities, streets, people and products. */

export const CITY = 'Bengaluru';
export const STATE = 'Karnataka';

/**
 * A place's address is built from one entry: `placeAt` in the seed puts the name in the second
 * address line and the zipcode beside it, with a street and house number computed from the
 * record's position.
 */
export interface Locality {
  name: string;
  zipcode: string;
  /**
   * Degrees, used as a centre rather than an exact spot. For a located place `placeAt` adds
   * `jitter` times 0.016, so at most 0.008 either way, and rounds to six decimals: 12.9784 ends up
   * between 12.9704 and 12.9864. The longitude is shifted the same way with another salt.
   */
  latitude: number;
  longitude: number;
}

/**
 * `CUSTOMERS` refers to these entries by position, so new ones belong at the end; inserting or
 * reordering moves customers to other addresses. Position 7, for example, is Rajajinagar.
 */
export const LOCALITIES: Locality[] = [
  { name: 'Indiranagar', zipcode: '560038', latitude: 12.9784, longitude: 77.6408 },
  { name: 'Koramangala', zipcode: '560034', latitude: 12.9352, longitude: 77.6245 },
  { name: 'Jayanagar', zipcode: '560041', latitude: 12.9308, longitude: 77.5838 },
  { name: 'Malleshwaram', zipcode: '560003', latitude: 13.0035, longitude: 77.571 },
  { name: 'Whitefield', zipcode: '560066', latitude: 12.9698, longitude: 77.75 },
  { name: 'HSR Layout', zipcode: '560102', latitude: 12.9116, longitude: 77.6474 },
  { name: 'Basavanagudi', zipcode: '560004', latitude: 12.9406, longitude: 77.5738 },
  { name: 'Rajajinagar', zipcode: '560010', latitude: 12.9911, longitude: 77.5545 },
  { name: 'Hebbal', zipcode: '560024', latitude: 13.0358, longitude: 77.597 },
  { name: 'Electronic City', zipcode: '560100', latitude: 12.8452, longitude: 77.6602 },
  { name: 'BTM Layout', zipcode: '560076', latitude: 12.9166, longitude: 77.6101 },
  { name: 'Yelahanka', zipcode: '560064', latitude: 13.1007, longitude: 77.5963 },
];

/**
 * `placeAt` takes entry (i * 5) % 18, whatever the locality. Since 5 and 18 share no factor, 18
 * successive places use 18 different streets; a list length divisible by 5 would leave most
 * streets out. Place 4 gives 20 % 18 = 2, so "No. 149, CMH Road".
 */
export const STREETS = [
  '80 Feet Road',
  '12th Main Road',
  'CMH Road',
  'Sarjapur Road',
  '27th Cross',
  'Margosa Road',
  'Outer Ring Road',
  'Bannerghatta Road',
  'Sampige Road',
  'Dr. Rajkumar Road',
  'Bellary Road',
  'Hosur Road',
  'ITPL Main Road',
  'DVG Road',
  'Bull Temple Road',
  '100 Feet Road',
  '9th Cross Road',
  '5th Block Main Road',
];

/**
 * The project seed picks capacities from its own table keyed by these ids. A customer in a group
 * without an entry there would make the seed throw as soon as a project falls to that customer.
 */
export const BP_GROUPS = [
  { id: 401, name: 'Residential' },
  { id: 402, name: 'Commercial' },
  { id: 403, name: 'Industrial' },
  { id: 404, name: 'Institutional' },
];

/**
 * A customer's position also decides its id (2001 + i), location id (3001 + i), phone numbers and
 * sales rep, so reordering the list changes all of these. Location ids of prospects start at 3101,
 * which leaves room for 100 customers.
 */
export interface CustomerSeed {
  /**
   * Also the source of the e-mail address through `slug`: "Ramesh & Sons Hardware" becomes
   * ramesh.and.sons.hardware before the @. Two customers of the same name would share an address.
   */
  name: string;
  contact: string;
  /**
   * An id from `BP_GROUPS`, not a position in it.
   */
  group: number;
  /**
   * Zero-based position in `LOCALITIES`. Nothing checks the range; a position past the end makes
   * `placeAt` throw.
   */
  locality: number;
  /** Whether the customer's location has stored coordinates. */
  located: boolean;
}

/** Every fourth customer has no stored coordinates. */
export const CUSTOMERS: CustomerSeed[] = [
  ['Sunrise Apartments Owners Association', 'Ganesh Prasad', 401, 1],
  ['Lakshmi Textiles Pvt Ltd', 'Lakshmi Narayan', 403, 7],
  ['Green Valley Public School', 'Sister Mary Thomas', 404, 11],
  ['Dr. Anand Rao', 'Dr. Anand Rao', 401, 2],
  ['Hotel Mayura Residency', 'Mohan Shetty', 402, 3],
  ['Nandi Dairy Cooperative', 'Basavaraj Patil', 403, 8],
  ['Priya Sharma', 'Priya Sharma', 401, 0],
  ['Brindavan Hospital', 'Dr. Kiran Hegde', 404, 6],
  ['TechPark Facilities LLP', 'Rohit Malhotra', 402, 4],
  ['Karthik Nair', 'Karthik Nair', 401, 5],
  ['Meenakshi Cold Storage', 'Meenakshi Sundaram', 403, 9],
  ["St. Joseph's Convent", 'Sister Agnes', 404, 0],
  ['Srinivasa Motors', 'Srinivas Murthy', 402, 10],
  ['Fatima Begum', 'Fatima Begum', 401, 10],
  ['Cauvery Agro Foods', 'Chandrashekar Gowda', 403, 11],
  ['Orchid Wellness Spa', 'Neha Kapoor', 402, 1],
  ['Ramesh & Sons Hardware', 'Ramesh Jain', 402, 2],
  ['Vidya Vikas College', 'Prof. Umesh Bhat', 404, 7],
  ['Suma Venkatesh', 'Suma Venkatesh', 401, 3],
  ['Prestige Bakery', 'Joseph D Souza', 402, 6],
  ['Arvind Kulkarni', 'Arvind Kulkarni', 401, 4],
  ['Bharath Granites', 'Bharath Reddy', 403, 8],
  ['Little Feet Play School', 'Anitha Raghavan', 404, 5],
  ['Deepak Gowda', 'Deepak Gowda', 401, 9],
].map(([name, contact, group, locality], i) => ({
  name: name as string,
  contact: contact as string,
  group: group as number,
  locality: locality as number,
  located: i % 4 !== 3,
}));

/** Prospects: leads that are not customers yet. */
export const PROSPECTS = [
  'Harish Chandra',
  'Shalini Menon',
  'Vivek Agarwal',
  'Rekha Srinivasan',
  'Imran Khan',
  'Pooja Hegde',
  'Manjunath B',
  'Lavanya Iyer',
  'Sunil Kumar',
  'Divya Prakash',
  'Aditya Rao',
  'Nirmala Devi',
  'Girish Kamath',
  'Swati Deshpande',
  'Farhan Ali',
  'Kavitha Ramesh',
  'Prakash Naik',
  'Sneha Kulkarni',
  'Venkatesh Iyengar',
  'Ashwini Gowda',
  'Rajiv Menon',
  'Tanvi Shah',
  'Mahesh Babu',
  'Geetha Krishnan',
  'Naveen Shetty',
  'Ritu Verma',
  'Omkar Joshi',
  'Bhavana Rao',
  'Sameer Kulkarni',
  'Usha Nair',
  'Yogesh Patil',
  'Zoya Mirza',
  'Chetan Bhat',
  'Anjali Pillai',
  'Dinesh Hegde',
  'Kiran Mazumdar',
  'Pallavi Joshi',
  'Ravindra Gowda',
  'Sana Sheikh',
  'Tarun Bhat',
  'Uma Shankar',
  'Varun Nair',
  'Waheeda Rahman',
  'Yamini Rao',
];

/**
 * The position is stored with the text. `visitPattern` in the seed repeats these spellings, and a
 * visit gets no attending technician only when its status is exactly 'Open'.
 */
export const SERVICE_STATUSES = ['Open', 'Close', 'In progress', 'Attending'];
/**
 * The text must begin with its number, because the seed reads it with `parseFloat` to size the
 * plant: '5 KW' gives 5000 / 540, rounded up to 10 panels.
 */
export const SERVICE_CAPACITIES = ['1 KW', '2 KW', '3 KW', '5 KW', '10 KW'];

/**
 * Order matters: projects after the first 22 of each 34 take entry (j + 1) % 5, so j = 22 is
 * COMPLETED and the sixth entry comes only from `projectPattern`. A status given to a project also
 * needs an entry in `PROJECT_AGES`, which has no fallback.
 */
export const PROJECT_STATUSES = ['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC', 'ON HOLD'];
export const PROJECT_CAPACITIES = ['5 KW', '10 KW', '25 KW', '50 KW', '100 KW', '250 KW'];

/**
 * The price of a complaint hangs on the exact text: 'Paid Service' rotates through three prices,
 * 'Breakdown Call' costs 850 and the others 0. Complaint 1 is a paid service at 2450.
 */
export const DOCUMENT_TYPES = ['Warranty Service', 'Paid Service', 'AMC Service', 'Breakdown Call'];

/**
 * Complaint i takes text i % 12 and customer (i * 5) % 24. As 12 divides 24, complaints 0, 24 and
 * 48 share both customer and text.
 */
export const COMPLAINTS = [
  'Inverter shows grid fault error every morning',
  'Generation dropped by half since last week',
  'Panels covered in dust, cleaning requested',
  'Battery backup not charging at night',
  'Net meter reading does not match the app',
  'Loose cable at the roof junction box',
  'Monitoring app shows the plant offline',
  'Water leaking near a mounting structure bolt',
  'Earthing resistance check requested',
  'Inverter fan noisy and very hot',
  'One string shows zero current',
  'Bird nest under the panel array',
];

/**
 * Complaint i gets i % 4 entries, starting at text i % 6 and going back 45 days each. Complaint 7
 * gets texts 1, 2 and 3, dated 45, 90 and 135 days before its registration.
 */
export const HISTORY_TEXTS = [
  'Routine cleaning and inspection',
  'Inverter firmware updated',
  'Replaced MC4 connector on string 2',
  'Tightened mounting clamps',
  'Checked earthing and lightning arrester',
  'Reset monitoring dongle',
];

/**
 * In order of progress: a project receives the first entries up to the count for its status, from
 * 1 for OPEN to 8 for AMC. COMPLETED takes 7 and so ends with the handover. With fewer than eight
 * entries an AMC project would make the seed throw.
 */
export const PHASES = [
  { name: 'Site Survey', data: 'Roof measured, shadow analysis done', product: 'Survey kit' },
  {
    name: 'Design Approval',
    data: 'Layout and single-line diagram approved by customer',
    product: 'Design',
  },
  {
    name: 'Material Dispatch',
    data: 'Panels, inverter and structure dispatched',
    product: 'Mono PERC panels 540 Wp',
  },
  {
    name: 'Installation',
    data: 'Structure erected, panels mounted, DC wiring done',
    product: 'Mounting structure',
  },
  {
    name: 'Commissioning',
    data: 'Inverter commissioned, generation verified',
    product: 'Inverter',
  },
  { name: 'Net Metering', data: 'Bidirectional meter installed by BESCOM', product: 'Net meter' },
  { name: 'Handover', data: 'Customer trained, documents handed over', product: 'Documentation' },
  { name: 'AMC Visit', data: 'Quarterly maintenance visit under AMC', product: 'Cleaning kit' },
];

/** Sales stages; `state` says whether an opportunity in it is still open, won or lost. */
export const SALES_STAGES = [
  { id: 501, name: 'Prospecting', state: 'open' },
  { id: 502, name: 'Qualification', state: 'open' },
  { id: 503, name: 'Analysis', state: 'open' },
  { id: 504, name: 'Proposal', state: 'open' },
  { id: 505, name: 'Negotiation', state: 'open' },
  { id: 506, name: 'Signing', state: 'open' },
  { id: 507, name: 'Expired', state: 'lost' },
  { id: 508, name: 'Converted', state: 'won' },
  // A stage that the opportunity cards do not know.
  { id: 509, name: 'On Hold', state: 'open' },
];

/** Lead status codes: working, new, recycled, expired, converted. */
export const LEAD_STATUSES = ['N', 'W', 'R', 'E', 'C'];
/** A code of older leads that the lead status list no longer offers. */
export const LEGACY_LEAD_STATUS = 'U';

/**
 * `salesWhere` compares a lead source by equality, so a search for 'Web' does not find 'Web Site'.
 */
export const LEAD_SOURCES = [
  'Cold Call',
  'Existing Customer',
  'Employee',
  'Partner',
  'Conference',
  'Web Site',
  'Word of Mouth',
  'Email',
];

export const ACTIVITY_TYPES = ['Email', 'Meeting', 'Phone call', 'Site Visit', 'Task'];

/**
 * The sales search filters by the id, not the name, so a campaign can be renamed without affecting
 * it.
 */
export const CAMPAIGNS = [
  { id: 701, name: 'Rooftop Summer Offer' },
  { id: 702, name: 'Green Schools Drive' },
  { id: 703, name: 'Industrial Net Metering' },
  { id: 704, name: 'Housing Society Camp' },
  { id: 705, name: 'Dealer Referral' },
];

export const ACTIVITY_TEXTS = [
  {
    description: 'Discussed roof size and shadow-free area',
    comments: 'Customer to share the electricity bills',
  },
  { description: 'Sent the subsidy scheme brochure', comments: 'Follow up next week' },
  {
    description: 'Site visit for the roof survey',
    comments: 'Roof is RCC, about 600 sq ft usable',
  },
  { description: 'Explained net metering with BESCOM', comments: 'Interested in a 5 KW plant' },
  { description: 'Shared the revised quotation', comments: 'Asked for a discount on the inverter' },
  { description: 'Call about the financing options', comments: 'Prefers the bank loan offer' },
];

/** Products of the quotation lines: name and unit price. */
export const QUOTATION_ITEMS = [
  { name: 'Mono PERC panel 540 Wp', price: 14500 },
  { name: 'On-grid inverter', price: 48000 },
  { name: 'Mounting structure (per KW)', price: 6500 },
  { name: 'Bidirectional net meter', price: 9800 },
  { name: 'Installation and commissioning', price: 25000 },
];

/** Profiles of the demo sign-ins by user name; other user names get a generic profile. */
export const DEMO_PROFILES: Record<string, { name: string; designation: string }> = {
  tech: { name: 'Arun Kumar', designation: 'Service Engineer' },
  proj: { name: 'Meera Iyer', designation: 'Project Engineer' },
  sales: { name: 'Rahul Verma', designation: 'Sales Executive' },
  multi: { name: 'Kavya Reddy', designation: 'Field Operations Lead' },
  admin: { name: 'Sanjay Rao', designation: 'Operations Manager' },
};

/**
 * Used only for user names missing from `DEMO_PROFILES`; a listed name keeps its profile's
 * designation whatever its flag. The key type is plain string, so the compiler does not notice
 * when a new role flag has no entry here.
 */
export const DESIGNATION_BY_FLAG: Record<string, string> = {
  S: 'Service Engineer',
  P: 'Project Engineer',
  SA: 'Sales Executive',
  SERPROJ: 'Field Operations Lead',
  admin: 'Operations Manager',
};

/** Colleagues without a sign-in. */
export const EXTRA_TECHNICIANS = ['Ravi Shankar', 'Suresh Babu', 'Deepa Menon'];
/**
 * `customerRep` gives customers from position 15 on to entry c % 2, so at least two names are
 * needed and a third would get no customers that way. Position 15 goes to the second name. These
 * reps also stand in when no sign-in has the wanted sales flag.
 */
export const EXTRA_SALES_REPS = ['Nikhil Joshi', 'Ananya Das'];

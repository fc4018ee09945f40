// The support agents by labour number, with a small PNG as the usual picture; the other
// labour numbers play the answers a screen must survive.
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const seedAgent: Record<string, unknown> = {
  Address: 'King Fahd Road, Olaya, Riyadh',
  AgentNumber: 'AG-0042',
  Image: [...Buffer.from(PICTURE, 'base64')],
  MobilePhone: '966501234567',
  Name: '  Faisal Al-Otaibi ',
};

/** Agents of particular labour numbers; every other number gets `seedAgent`. */
export const seedAgentsByLaborNumber: Readonly<Record<string, Record<string, unknown>>> = {
  // No name and no picture.
  'L-10002': { Address: 'Jeddah', AgentNumber: 'AG-0043', MobilePhone: '966502222222' },
  // A number of "": nothing to call, and never fetched again.
  'L-10003': { AgentNumber: 'AG-0044', MobilePhone: '', Name: 'Omar Care' },
  // A number written with blanks and dashes.
  'L-10008': { AgentNumber: 'AG-0045', MobilePhone: '+966 50-000 0000', Name: 'Noura Al-Dosari', Image: null },
  // Picture bytes that are no bytes.
  'L-10009': { AgentNumber: 'AG-0046', MobilePhone: '966503333333', Name: 'Hamad', Image: [1, 300, -2, 0.5] },
  // A number carrying more than digits.
  'L-10010': { AgentNumber: 'AG-0047', MobilePhone: '123&text=x', Name: 'Basel' },
};

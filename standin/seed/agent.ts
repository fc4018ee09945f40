// The support agent assigned to every labour number, with a small PNG as its picture.
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const seedAgent = {
  Address: 'King Fahd Road, Olaya, Riyadh',
  AgentNumber: 'AG-0042',
  Image: [...Buffer.from(PICTURE, 'base64')],
  MobilePhone: '966501234567',
  Name: '  Faisal Al-Otaibi ',
};

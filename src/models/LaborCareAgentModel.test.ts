/*
 * Covers reading a support agent from JSON and writing it back. Bad picture data is dropped
 * quietly, while a wrong type in a text field makes the whole reading fail.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodingError } from '../test/decodingError';
import { LaborCareAgentModel } from './LaborCareAgentModel';

describe('LaborCareAgentModel', () => {
  it('trims the name, keeps the rest as sent and writes the keys in wire order', () => {
    const agent = LaborCareAgentModel.fromJson({
      Name: '  Faisal  ',
      MobilePhone: '966501234567',
      Image: [137, 80, 0, 255],
      Address: 'Olaya',
    });
    // Trimming happens on reading, so the written JSON carries the trimmed name too.
    expect(agent.Name).toBe('Faisal');
    expect(agent.Image).toEqual([137, 80, 0, 255]);
    expect(JSON.stringify(agent.toJson())).toBe(
      '{"Address":"Olaya","AgentNumber":null,"Image":[137,80,0,255],"MobilePhone":"966501234567","Name":"Faisal"}',
    );
  });

  it.each([{}, { Name: null }])('reads a missing name as "" (%j)', (json) => {
    expect(LaborCareAgentModel.fromJson(json).Name).toBe('');
  });

  it('leaves every field absent in a new record', () => {
    // The "" default for a name belongs to `fromJson`; the constructor leaves it undefined.
    expect(Object.values(new LaborCareAgentModel()).every((v) => v === undefined)).toBe(true);
  });

  // One bad element discards the whole list: [1, 256] gives no picture, not [1].
  it.each([
    ['a value above 255', [1, 256]],
    ['a negative value', [-1, 3]],
    ['a fraction', [1.5]],
    ['a text element', ['1']],
    ['a text', 'iVBORw0KGgo='],
    ['an object', { 0: 1 }],
  ])('counts %s as no picture', (_name, image) => {
    const agent = LaborCareAgentModel.fromJson({ Name: 'A', Image: image });
    expect(agent.Image).toBeUndefined();
  });

  it('fails on a field of the wrong type', () => {
    // A phone number sent as a number is not converted to text.
    expectDecodingError(() => LaborCareAgentModel.fromJson({ MobilePhone: 966501234567 }));
  });
});

/*
 * Renders the popup on its own over a real controller that holds two hospitals, then works it by
 * clicks. The first test follows a choice from the city picker back to the main page and through
 * "Clear"; the second follows a ticked type through "Submit" to the filtered list and measures the
 * dialog. Both query by role and label, and the navigator is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../framework/Navigator';
import { LA_HospitalModel } from '../../../../models/LA_HospitalModel';
import { HospitalListController, SELECT_ALL } from '../controllers/HospitalListController';
import { FilterPopupView } from './FilterPopupView';

function controller(): HospitalListController {
  const c = new HospitalListController();
  const list = [
    new LA_HospitalModel({ ProviderNameEn: 'A', CityEn: 'Riyadh', TypeEn: 'Clinic' }),
    new LA_HospitalModel({ ProviderNameEn: 'B', CityEn: 'Jeddah', TypeEn: 'Hospital' }),
  ];
  // The full list stays in `allHospitals`, while `hospitals` gets a copy for the filter to narrow;
  // the next two calls supply the picker's cities and the check list's types.
  c.allHospitals = list;
  c.hospitals = [...list];
  c.dataList(list);
  c.getTypeList(list);
  return c;
}

afterEach(() => appNavigator.reset());

describe('FilterPopupView', () => {
  it('shows "Clear" only once something is chosen; the city picker returns with the chosen city', () => {
    const c = controller();
    render(<FilterPopupView controller={c} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select city' }));
    // The empty text is the close button, named only by its label. Jeddah precedes Riyadh although
    // the data has them the other way round, so the order of the cities is checked too.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', SELECT_ALL, 'Jeddah', 'Riyadh']);
    fireEvent.click(screen.getByRole('button', { name: SELECT_ALL }));
    // Back on the main page the city box bears the chosen text. "Select All" is a non-empty
    // choice, so "Clear" shows as well.
    expect(screen.getByRole('button', { name: SELECT_ALL })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Clinic' }));
    expect(c.selectedTypes).toEqual(['Clinic']);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('"Submit" applies the choice; the popup is 75 % wide and 50 % or 70 % high', () => {
    const c = controller();
    render(<FilterPopupView controller={c} />);
    const dialog = screen.getByRole('dialog', { name: 'Filter' });
    expect(dialog.style.width).toBe(`${window.innerWidth * 0.75}px`);
    expect(dialog.style.height).toBe(`${window.innerHeight * 0.5}px`);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hospital' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(c.hospitals.map((h) => h.ProviderNameEn)).toEqual(['B']);
    fireEvent.click(screen.getByRole('button', { name: 'Select city' }));
    // The same element is measured again: only the content inside the dialog is swapped.
    expect(dialog.style.height).toBe(`${window.innerHeight * 0.7}px`);
  });
});

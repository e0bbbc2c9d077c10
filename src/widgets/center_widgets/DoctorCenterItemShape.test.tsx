import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, PageStackView } from '../../core/kit';
import { DoctorModel } from '../../models/catalogueItems/DoctorModel';
import { setLookupLanguage } from '../../translation/localization';
import { DoctorCenterItemShape } from './DoctorCenterItemShape';

describe('DoctorCenterItemShape', () => {
  it('opens the doctor sheet with the name, speciality and about text', async () => {
    setLookupLanguage('en');
    const doctor = new DoctorModel({ id: 1, name: 'Dr. Salma Adel', about: 'Twenty years of implants.', image: '/storage/d/1.jpg' });
    Navigator.resetTo({ name: 'Center', render: () => <DoctorCenterItemShape doctor={doctor} /> });
    render(<PageStackView language="en" />);
    // Named by what it shows, the name and the speciality (jsdom lays out no lines, so it adds no space between them).
    fireEvent.click(screen.getByRole('button', { name: /^Dr\. Salma Adel\s*Dentist$/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Dr. Salma Adel' });
    expect(Navigator.names).toEqual(['Center', 'ScrollBottomSheet']);
    expect(within(sheet).getAllByText('Dr. Salma Adel')).toHaveLength(2); // the sheet's hidden title and the card
    expect(within(sheet).getByRole('heading', { name: 'About Dr. Salma Adel' })).toBeInTheDocument();
    expect(within(sheet).getByText('Dentist')).toBeInTheDocument();
    expect(within(sheet).getByText('Twenty years of implants.')).toBeInTheDocument();
  });
});

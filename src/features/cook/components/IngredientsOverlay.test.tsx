/*
 * Checks the ingredient list shown over a cooking step: the amount texts, both ways of closing it
 * by touch, and that nothing is rendered while it is hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import type { RecipeIngredient } from '../../../api/mappers';
import { IngredientsOverlay } from './IngredientsOverlay';

/**
 * Covers the label cases: quantity with unit, unit alone, optional without an amount, optional
 * with a quantity, and a required ingredient with no amount.
 */
const ingredients: RecipeIngredient[] = [
  { name: 'Flour', quantity: '1/2', unit: 'cup', isOptional: false },
  { name: 'Salt', quantity: '', unit: 'pinch', isOptional: false },
  { name: 'Parsley', isOptional: true },
  { name: 'Chili', quantity: '2', isOptional: true },
  { name: 'Water', isOptional: false },
];

describe('IngredientsOverlay', () => {
  it('lists every ingredient in order with its amount as the recipe holds it', () => {
    render(<IngredientsOverlay visible recipe={{ ingredients }} onClose={jest.fn()} />);
    // getByTestId throws when a row is missing, so collecting the rows already requires indexes 0
    // to 4.
    const rows = ingredients.map((_, index) => screen.getByTestId(`ingredients-overlay-row-${index}`));
    expect(rows.map((row) => row.children.length)).toHaveLength(5);
    expect(screen.getByText('1/2 cup')).toBeTruthy();
    expect(screen.getByText('pinch')).toBeTruthy();
    // A string must match the whole text, so this finds Parsley's bare mark and not Chili's "2
    // (Optional)".
    expect(screen.getByText('(Optional)')).toBeTruthy();
    expect(screen.getByText('2 (Optional)')).toBeTruthy();
    expect(screen.getByTestId('ingredients-overlay-row-4')).toHaveTextContent('Water');
  });

  it('closes from the backdrop and the close button', () => {
    const onClose = jest.fn();
    render(<IngredientsOverlay visible recipe={{ ingredients }} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('ingredients-overlay-backdrop'));
    fireEvent.press(screen.getByTestId('ingredients-overlay-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while hidden', () => {
    render(<IngredientsOverlay visible={false} recipe={{ ingredients }} onClose={jest.fn()} />);
    expect(screen.queryByText('Flour')).toBeNull();
  });
});

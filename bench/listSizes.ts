// The list sizes of bench/listScenarios.ts, apart from it so that the shipped-build bench can
// name them without loading the stores under jest.
export const PARTNERS = 500;
export const PAGES = 10;
export const PER_PAGE = 50;

// Public face of the customers area: the list, profile and form screens' pieces.
export { CustomerForm } from './CustomerForm';
export { Customers } from './Customers';
export { CustomerProfile } from './CustomerProfile';
export { DetailPane } from './DetailPane';
export { customerKey, customersKey, useCustomer } from './queries';
export { useCustomerSearch, SEARCH_DELAY_MS } from './useCustomerSearch';

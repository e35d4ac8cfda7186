export { DEMO_RESTAURANT_NAME } from './demoRestaurant';
export { DEMO_CUSTOMER } from './demoCustomer';

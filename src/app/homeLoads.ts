export { startHomeLoads } from '@/catalogue/startHomeLoads';

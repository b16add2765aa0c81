// The route table's import path for the "/auth" page.
export { UsersSessionView } from './users_view';

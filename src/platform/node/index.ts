// The Node implementations of the ports.
export { nodeSqlFiles, openNodeSqlDriver } from './node_sql_driver';

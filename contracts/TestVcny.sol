// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

import "./TestToken.sol";

/// The VCNY test token: a test token whose withdrawal transfer carries a memo
/// (the user's registration number) for the server that pays out.
contract TestVcny is TestToken {
    event TransferWithData(address indexed from, address indexed to, uint256 value, string data);

    constructor(uint256 supply) TestToken("Velmora Test VCNY", "VNY", 6, supply) {}

    function transferWithData(address to, uint256 value, string calldata data) external returns (bool) {
        require(bytes(data).length > 0, "memo missing");
        _move(msg.sender, to, value);
        emit TransferWithData(msg.sender, to, value, data);
        return true;
    }
}

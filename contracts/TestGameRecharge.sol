// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

/// The game recharge: takes the native coin for a gift-pack code and announces it for the pack service.
contract TestGameRecharge {
    address public owner;

    /// `memo` is "<user index>_<code>"; `app` names the paying app.
    event Recharged(address indexed payer, string memo, string app, uint256 value);

    constructor() {
        owner = msg.sender;
    }

    function Recharge(string calldata memo, string calldata app) external payable {
        require(msg.value > 0, "nothing paid");
        require(bytes(memo).length > 0, "no memo");
        emit Recharged(msg.sender, memo, app, msg.value);
    }
}
